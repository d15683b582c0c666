import React from "react";
import { Dimensions, Image } from "react-native";

import { attachmentKind } from "../../components/widgets/attachmentKind";
import { DocumentView } from "../../platform/documentViewer";

/**
 * A product sheet in the browser. The shared attachment view pulls in a picture viewer that has
 * no browser build, so the browser shows PDFs in its own frame and pictures plainly.
 */
export function ResourceDocument({ source }: { source: string; onClose: () => void }) {
  const kind = attachmentKind(source);
  const height = Dimensions.get("window").height;
  if (kind === "pdf") return <DocumentView uri={source} height={height} />;
  if (kind === "image") return <Image source={{ uri: source }} style={{ width: "100%", height: height * 0.8 }} resizeMode="contain" accessibilityLabel="Document picture" />;
  return null;
}
