import type { ImagePicker, PickResult, PictureRequest } from "../imagePicker.types";

/**
 * A picker that tests drive: queue the next answers of the gallery, the camera and the
 * permission question. Without a queued answer the fallback (the browser's file input) runs.
 */
export function createMemoryImagePicker(
  cameraFallback?: (request: PictureRequest) => Promise<PickResult>,
  galleryFallback: ((request: PictureRequest) => Promise<PickResult>) | undefined = cameraFallback,
) {
  const answers: PickResult[] = [];
  const permissions: boolean[] = [];
  const requests: { source: "gallery" | "camera"; request: PictureRequest }[] = [];

  const next = async (source: "gallery" | "camera", request: PictureRequest): Promise<PickResult> => {
    requests.push({ source, request });
    const queued = answers.shift();
    if (queued) return queued;
    const fallback = source === "camera" ? cameraFallback : galleryFallback;
    return fallback ? fallback(request) : { kind: "cancelled" };
  };

  const api: ImagePicker = {
    async requestCameraPermission() {
      return permissions.length ? (permissions.shift() as boolean) : true;
    },
    openGallery: (request) => next("gallery", request),
    openCamera: (request) => next("camera", request),
  };

  const driver = {
    /** The next pick brings these pictures (one Base64 text each). */
    answerPicture(...base64: string[]) {
      answers.push({ kind: "picked", pictures: base64.map((b) => ({ base64: b })) });
    },
    answerCancel() {
      answers.push({ kind: "cancelled" });
    },
    answerPermission(granted: boolean) {
      permissions.push(granted);
    },
    requests: () => [...requests],
    reset() {
      answers.length = 0;
      permissions.length = 0;
      requests.length = 0;
    },
  };
  return Object.assign(api, { driver });
}
