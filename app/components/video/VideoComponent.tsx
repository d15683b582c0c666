import { makePlaceholder } from "../../screens/placeholder";

export const VideoComponent = makePlaceholder("VideoFullScreenView");
