/** What a screen asks of the picture picker. */
export interface PictureRequest {
  /** Shown by pickers that have a title. */
  title?: string;
  maxWidth: number;
  maxHeight: number;
}

/** A chosen picture: its JPEG data as Base64 (no data-address prefix). */
export interface PickedPicture {
  base64: string;
  width?: number;
  height?: number;
}

export type PickResult = { kind: "picked"; picture: PickedPicture } | { kind: "cancelled" } | { kind: "error"; message: string };

/** The texts of the question asked before the camera opens. */
export interface CameraPermissionPrompt {
  title: string;
  message: string;
  cancel: string;
  ok: string;
}

export interface ImagePicker {
  requestCameraPermission(prompt: CameraPermissionPrompt): Promise<boolean>;
  openGallery(request: PictureRequest): Promise<PickResult>;
  openCamera(request: PictureRequest): Promise<PickResult>;
}
