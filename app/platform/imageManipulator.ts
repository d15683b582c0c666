import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

import type { PickedPicture, PictureRequest } from "./imagePicker.types";
import { picturePlan, type Size } from "./pictureGeometry";

/**
 * Brings a picture on the device (a file or data address) to what the request asks: the middle
 * square for a crop, scaled into the box, re-encoded as JPEG at the asked quality, as Base64.
 */
export async function preparePicture(uri: string, source: Size, request: PictureRequest): Promise<PickedPicture> {
  const plan = picturePlan(source, request);
  let context = ImageManipulator.manipulate(uri);
  if (plan.crop) context = context.crop(plan.crop);
  if (plan.resize) context = context.resize(plan.resize);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: plan.quality, format: SaveFormat.JPEG, base64: true });
  if (!saved.base64) throw new Error("no picture data");
  return { base64: saved.base64, width: saved.width, height: saved.height };
}
