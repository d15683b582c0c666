import * as Picker from "expo-image-picker";

import { imagePicker } from "../imagePicker";

jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
const P = Picker as unknown as Record<"requestCameraPermissionsAsync" | "launchImageLibraryAsync" | "launchCameraAsync", jest.Mock>;
const request = { title: "Profile Picture", maxWidth: 800, maxHeight: 800 };
const prompt = { title: "Camera", message: "Allow the camera?", cancel: "Cancel", ok: "OK" };

test.each([
  ["gallery", () => imagePicker.openGallery(request), "launchImageLibraryAsync"],
  ["camera", () => imagePicker.openCamera(request), "launchCameraAsync"],
] as const)("the %s is asked for pictures with their Base64 data", async (_n, open, call) => {
  P[call].mockResolvedValueOnce({ canceled: false, assets: [{ base64: "/9j/4AAQ", width: 640, height: 480 }] });
  expect(await open()).toEqual({ kind: "picked", picture: { base64: "/9j/4AAQ", width: 640, height: 480 } });
  expect(P[call]).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ["images"], base64: true }));
});

test.each([
  ["a cancelled pick", async () => ({ canceled: true, assets: null }), { kind: "cancelled" }],
  ["a pick without data", async () => ({ canceled: false, assets: [{ uri: "file:///x.jpg" }] }), { kind: "error", message: "no picture data" }],
  ["a failing picker", async () => Promise.reject(new Error("no access")), { kind: "error", message: "no access" }],
])("%s is a result, never a throw", async (_n, impl, result) => {
  P.launchImageLibraryAsync.mockImplementationOnce(impl);
  expect(await imagePicker.openGallery(request)).toEqual(result);
});

test("the camera permission is the system's answer; a failing request counts as refused", async () => {
  expect(await imagePicker.requestCameraPermission(prompt)).toBe(true);
  P.requestCameraPermissionsAsync.mockRejectedValueOnce(new Error("x"));
  expect(await imagePicker.requestCameraPermission(prompt)).toBe(false);
});
