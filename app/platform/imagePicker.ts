/*
 * Turns a picture request into system picker options, opens the gallery or camera, and passes each
 * returned asset through preparePicture with its size. Cancelling, an empty answer and errors
 * thrown on the way all become a PickResult, so a caller of the pick methods reads the kind
 * instead of catching.
 */
import * as Picker from "expo-image-picker";

import { preparePicture } from "./imageManipulator";
import { askBeforeSystem } from "./permissionQuestion";
import type { ImagePicker, PickResult, PictureRequest } from "./imagePicker.types";

// The system picker hands back the original; the manipulator crops, scales and re-encodes it.
const options = (request: PictureRequest, source: "gallery" | "camera"): Picker.ImagePickerOptions => ({
  mediaTypes: ["images"],
  quality: 1,
  base64: false,
  exif: source === "gallery" && request.multiple === true,
  allowsEditing: request.crop === "square" && !(source === "gallery" && request.multiple),
  ...(request.crop === "square" ? { aspect: [1, 1] as [number, number] } : {}),
  allowsMultipleSelection: source === "gallery" && request.multiple === true,
  selectionLimit: 0,
});

async function run(request: PictureRequest, source: "gallery" | "camera"): Promise<PickResult> {
  try {
    const open = source === "camera" ? Picker.launchCameraAsync : Picker.launchImageLibraryAsync;
    const r = await open(options(request, source));
    if (r.canceled) return { kind: "cancelled" };
    const assets = r.assets ?? [];
    // An empty answer counts as an error, so a picked result holds at least one picture.
    if (assets.length === 0) return { kind: "error", message: "no picture data" };
    // Promise.all keeps the order of the assets; if one picture cannot be prepared, the whole pick
    // becomes an error.
    const pictures = await Promise.all(assets.map((a) => preparePicture(a.uri, { width: a.width, height: a.height }, request)));
    return { kind: "picked", pictures };
  } catch (e) {
    return { kind: "error", message: String((e as Error)?.message ?? e) };
  }
}

/** The device's gallery and camera. Before the system asks for the camera, the app says why. */
export const imagePicker: ImagePicker = {
  // Both permission calls are passed as functions, so the system request is not started just by
  // building the arguments.
  requestCameraPermission: (prompt) =>
    askBeforeSystem(prompt, { current: () => Picker.getCameraPermissionsAsync(), request: () => Picker.requestCameraPermissionsAsync() }),
  openGallery: (request) => run(request, "gallery"),
  openCamera: (request) => run(request, "camera"),
};
export type { ImagePicker, PickResult, PictureRequest, PickedPicture, CameraPermissionPrompt } from "./imagePicker.types";
