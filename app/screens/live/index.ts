export { LiveTab, type LiveTabProps } from "./LiveTab";
export { LiveStreamScreen } from "./LiveStreamScreen";
export { QnaFilterScreen } from "./QnaFilterScreen";
export { UserModal, type UserModalProps } from "./UserModal";
export { liveConfigOf, type LiveStreamParams } from "./liveTab.rules";
