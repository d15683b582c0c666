import type { ImagePicker, PickResult, PictureRequest } from "../imagePicker.types";

/**
 * A picker that tests drive: queue the next answers of the gallery, the camera and the
 * permission question. Without a queued answer the fallback (the browser's file input) runs.
 */
export function createMemoryImagePicker(fallback?: (request: PictureRequest) => Promise<PickResult>) {
  const answers: PickResult[] = [];
  const permissions: boolean[] = [];
  const requests: { source: "gallery" | "camera"; request: PictureRequest }[] = [];

  const next = async (source: "gallery" | "camera", request: PictureRequest): Promise<PickResult> => {
    requests.push({ source, request });
    const queued = answers.shift();
    if (queued) return queued;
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
    answerPicture(base64: string) {
      answers.push({ kind: "picked", picture: { base64 } });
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
