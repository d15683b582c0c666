import React from "react";

import { VideoComponent } from "../../components/video/VideoComponent";

/** The stream player, drawn only once the user switches the stream on. */
export default function LiveVideo({ videoURL }: { videoURL: string }) {
  return <VideoComponent videoURL={videoURL} screen="LiveStreamView" liveStream />;
}
