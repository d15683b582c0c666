import type { PictureRequest } from "./imagePicker.types";

export interface Size {
  width: number;
  height: number;
}

/** What is done to a picture before upload: an optional crop, then an optional scale. */
export interface PicturePlan {
  crop?: { originX: number; originY: number; width: number; height: number };
  resize?: Size;
  quality: number;
}

export const DEFAULT_QUALITY = 0.8;

const clampQuality = (q: number | undefined) => (q === undefined || !Number.isFinite(q) ? DEFAULT_QUALITY : Math.min(1, Math.max(0, q)));

/**
 * The steps that bring a picture of `source` size to what the request asks. A square crop takes
 * the middle square and scales it to exactly the box; otherwise a picture larger than the box is
 * scaled down into it, keeping its proportions, and a smaller one keeps its size.
 */
export function picturePlan(source: Size, request: PictureRequest): PicturePlan {
  const quality = clampQuality(request.quality);
  const w = Math.max(1, Math.round(source.width));
  const h = Math.max(1, Math.round(source.height));
  if (request.crop === "square") {
    const side = Math.min(w, h);
    const crop = side === w && side === h ? undefined : { originX: Math.floor((w - side) / 2), originY: Math.floor((h - side) / 2), width: side, height: side };
    const target = { width: request.maxWidth, height: request.maxHeight };
    return { ...(crop ? { crop } : {}), ...(side === target.width && side === target.height ? {} : { resize: target }), quality };
  }
  const scale = Math.min(1, request.maxWidth / w, request.maxHeight / h);
  if (scale >= 1) return { quality };
  return { resize: { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) }, quality };
}
