/** What a screen asks of the picture picker. */
export interface PictureRequest {
  /** Shown by pickers that have a title. */
  title?: string;
  /** The box a picture is scaled down into (never up), or the exact size of a square crop. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 1 (default 0.8). */
  quality?: number;
  /** Cut the middle square out of the picture and scale it to exactly the box. */
  crop?: "square";
  /** Let the gallery hand back several pictures in one pick (the camera always takes one). */
  multiple?: boolean;
}

/** A chosen picture: its JPEG data as Base64 (no data-address prefix). */
export interface PickedPicture {
  base64: string;
  width?: number;
  height?: number;
}

/** A pick brings one or more pictures, in the order they were chosen. */
export type PickResult = { kind: "picked"; pictures: PickedPicture[] } | { kind: "cancelled" } | { kind: "error"; message: string };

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
