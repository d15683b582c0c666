import { preparePicture } from "./imageManipulator.web";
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

/** Every chosen file brought to the request's size and quality, in the order chosen. */
async function prepareFiles(files: File[], request: PictureRequest): Promise<PickResult> {
  const pictures = await Promise.all(files.map(async (file) => preparePicture(await readFile(file), undefined, request)));
  return { kind: "picked", pictures };
}

/** The browser's file chooser; a dismissed chooser reads as cancelled. */
function chooseFiles(request: PictureRequest): Promise<PickResult> {
  if (typeof document === "undefined") return Promise.resolve({ kind: "cancelled" });
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = request.multiple === true;
    input.style.display = "none";
    let settled = false;
    const done = (r: PickResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(r);
    };
    input.addEventListener("change", () => {
      const files = Array.from(input.files ?? []);
      if (files.length === 0) return done({ kind: "cancelled" });
      prepareFiles(files, request).then(done, (e: unknown) => done({ kind: "error", message: String((e as Error)?.message ?? e) }));
    });
    input.addEventListener("cancel", () => done({ kind: "cancelled" }));
    document.body.appendChild(input);
    input.click();
  });
}

// The web has no separate camera: both sources open the file chooser (phones offer the camera there).
export const imagePicker = createMemoryImagePicker((request) => chooseFiles({ ...request, multiple: false }), chooseFiles);
export type { ImagePicker, PickResult, PictureRequest, PickedPicture, CameraPermissionPrompt } from "./imagePicker.types";
