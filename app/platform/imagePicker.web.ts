import type { PickResult, PictureRequest } from "./imagePicker.types";
import { createMemoryImagePicker } from "./testing/memoryImagePicker";

function readFile(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error("not a picture"));
    img.src = src;
  });
}

/** Scales the picture into the asked box and re-encodes it as JPEG, whatever format was chosen. */
async function toJpeg(file: File, request: PictureRequest): Promise<PickResult> {
  const img = await loadImage(await readFile(file));
  const scale = Math.min(1, request.maxWidth / img.naturalWidth, request.maxHeight / img.naturalHeight);
  const width = Math.max(1, Math.round(img.naturalWidth * scale));
  const height = Math.max(1, Math.round(img.naturalHeight * scale));
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) return { kind: "error", message: "no drawing context" };
  ctx.fillStyle = "#fff";
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(img, 0, 0, width, height);
  const data = canvas.toDataURL("image/jpeg", 0.85);
  return { kind: "picked", picture: { base64: data.slice(data.indexOf(",") + 1), width, height } };
}

/** The browser's file chooser; a dismissed chooser reads as cancelled. */
function chooseFile(request: PictureRequest): Promise<PickResult> {
  if (typeof document === "undefined") return Promise.resolve({ kind: "cancelled" });
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.style.display = "none";
    let settled = false;
    const done = (r: PickResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(r);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) return done({ kind: "cancelled" });
      toJpeg(file, request).then(done, (e: unknown) => done({ kind: "error", message: String((e as Error)?.message ?? e) }));
    });
    input.addEventListener("cancel", () => done({ kind: "cancelled" }));
    document.body.appendChild(input);
    input.click();
  });
}

// The web has no separate camera: both sources open the file chooser (phones offer the camera there).
export const imagePicker = createMemoryImagePicker(chooseFile);
export type { ImagePicker, PickResult, PictureRequest, PickedPicture, CameraPermissionPrompt } from "./imagePicker.types";
