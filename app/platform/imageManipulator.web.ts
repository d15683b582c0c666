import type { PickedPicture, PictureRequest } from "./imagePicker.types";
import { picturePlan, type Size } from "./pictureGeometry";

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error("not a picture"));
    img.src = src;
  });
}

/**
 * The browser's twin of the device manipulator: the same crop and scale drawn on a canvas and
 * re-encoded as JPEG (white behind transparent parts) at the asked quality, as Base64.
 */
export async function preparePicture(uri: string, source: Size | undefined, request: PictureRequest): Promise<PickedPicture> {
  const img = await loadImage(uri);
  const size = source ?? { width: img.naturalWidth, height: img.naturalHeight };
  const plan = picturePlan(size, request);
  const crop = plan.crop ?? { originX: 0, originY: 0, width: size.width, height: size.height };
  const out = plan.resize ?? { width: crop.width, height: crop.height };
  const canvas = document.createElement("canvas");
  canvas.width = out.width;
  canvas.height = out.height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no drawing context");
  ctx.fillStyle = "#fff";
  ctx.fillRect(0, 0, out.width, out.height);
  ctx.drawImage(img, crop.originX, crop.originY, crop.width, crop.height, 0, 0, out.width, out.height);
  const data = canvas.toDataURL("image/jpeg", plan.quality);
  return { base64: data.slice(data.indexOf(",") + 1), width: out.width, height: out.height };
}
