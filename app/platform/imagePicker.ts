import * as Picker from "expo-image-picker";

import type { ImagePicker, PickResult, PictureRequest } from "./imagePicker.types";

function resultOf(r: Picker.ImagePickerResult): PickResult {
  if (r.canceled) return { kind: "cancelled" };
  const asset = r.assets?.[0];
  if (!asset?.base64) return { kind: "error", message: "no picture data" };
  return { kind: "picked", picture: { base64: asset.base64, width: asset.width, height: asset.height } };
}

// The system picker cannot scale; a picture larger than asked is squeezed by the JPEG quality.
const options = (_request: PictureRequest): Picker.ImagePickerOptions => ({ mediaTypes: ["images"], base64: true, quality: 0.7, exif: false });

async function run(open: () => Promise<Picker.ImagePickerResult>): Promise<PickResult> {
  try {
    return resultOf(await open());
  } catch (e) {
    return { kind: "error", message: String((e as Error)?.message ?? e) };
  }
}

/** The device's gallery and camera. The system asks its own permission question. */
export const imagePicker: ImagePicker = {
  async requestCameraPermission() {
    try {
      return (await Picker.requestCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  openGallery: (request) => run(() => Picker.launchImageLibraryAsync(options(request))),
  openCamera: (request) => run(() => Picker.launchCameraAsync(options(request))),
};
export type { ImagePicker, PickResult, PictureRequest, PickedPicture, CameraPermissionPrompt } from "./imagePicker.types";
