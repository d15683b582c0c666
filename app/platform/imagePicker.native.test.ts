/**
 * The device picture path, through the Expo modules' mocks: what the system picker is asked,
 * and how each returned picture is cropped, scaled and re-encoded before upload.
 */
import * as Picker from "expo-image-picker";
import { ImageManipulator } from "expo-image-manipulator";

import { Alert } from "react-native";

import { imagePicker } from "./imagePicker";

jest.mock("expo-image-picker", () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
// the system alert, not the drawn dialog the screen tests answer
jest.mock("../platform/dialog", () => jest.requireActual("./dialog.tsx"));

/**
 * The mocked manipulator logs here as [step, uri, argument], so a test can check both what was
 * done to each picture and in which order.
 */
const steps: unknown[][] = [];
jest.mock("expo-image-manipulator", () => {
  const context = (uri: string) => {
    // Each step logs itself and then returns the same context through the comma operator, which
    // lets the code under test chain crop and resize as it does on the real one.
    const ctx = {
      crop: (rect: unknown) => (steps.push(["crop", uri, rect]), ctx),
      resize: (size: unknown) => (steps.push(["resize", uri, size]), ctx),
      renderAsync: async () => ({
        // The saved size is 1 × 1 whatever was resized, so a result carrying 1 × 1 shows that the
        // size comes from the saved image and not from the plan.
        saveAsync: async (options: unknown) => (steps.push(["save", uri, options]), { uri: `${uri}.jpg`, width: 1, height: 1, base64: `B64:${uri}` }),
      }),
    };
    return ctx;
  };
  return { ImageManipulator: { manipulate: jest.fn((uri: string) => (steps.push(["manipulate", uri]), context(uri))) }, SaveFormat: { JPEG: "jpeg", PNG: "png" } };
});

const picked = (...assets: { uri: string; width: number; height: number }[]) => ({ canceled: false, assets });
const library = Picker.launchImageLibraryAsync as jest.Mock;
const camera = Picker.launchCameraAsync as jest.Mock;

beforeEach(() => {
  // Emptied in place: the mock's functions hold this very array, so a new one would not receive
  // their entries.
  steps.length = 0;
  // This forgets recorded calls but keeps the implementations given to jest.fn, so the default
  // permission answers stay in force.
  jest.clearAllMocks();
});

describe("profile photo on a device", () => {
  const request = { maxWidth: 400, maxHeight: 400, quality: 1, crop: "square" as const };

  it("the gallery offers the square crop and the photo is cut to its middle square at 400 × 400, quality 1", async () => {
    library.mockResolvedValueOnce(picked({ uri: "file:///a.heic", width: 1200, height: 800 }));
    const r = await imagePicker.openGallery(request);
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ["images"], allowsEditing: true, aspect: [1, 1], allowsMultipleSelection: false }));
    // The shorter side, 800, gives the square, and (1200 - 800) / 2 = 200 centres it across the
    // width; it is then scaled to 400. Comparing the whole list also fixes the order and rules out
    // extra steps.
    expect(steps).toEqual([
      ["manipulate", "file:///a.heic"],
      ["crop", "file:///a.heic", { originX: 200, originY: 0, width: 800, height: 800 }],
      ["resize", "file:///a.heic", { width: 400, height: 400 }],
      ["save", "file:///a.heic", { compress: 1, format: "jpeg", base64: true }],
    ]);
    expect(r).toEqual({ kind: "picked", pictures: [{ base64: "B64:file:///a.heic", width: 1, height: 1 }] });
  });

  it("the camera takes one square photo the same way", async () => {
    camera.mockResolvedValueOnce(picked({ uri: "file:///c.jpg", width: 400, height: 400 }));
    await imagePicker.openCamera(request);
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [1, 1], allowsMultipleSelection: false }));
    // A 400 × 400 photo is already square and already the asked size, so neither crop nor resize
    // may appear, only the re-encoding.
    expect(steps).toEqual([
      ["manipulate", "file:///c.jpg"],
      ["save", "file:///c.jpg", { compress: 1, format: "jpeg", base64: true }],
    ]);
  });
});

describe("post pictures on a device", () => {
  const box = { maxWidth: 600, maxHeight: 800, quality: 0.8 };

  it("one gallery pick brings several pictures with their EXIF data, each scaled into 600 × 800 at quality 0.8", async () => {
    library.mockResolvedValueOnce(picked({ uri: "file:///1.jpg", width: 3000, height: 2000 }, { uri: "file:///2.jpg", width: 300, height: 200 }));
    const r = await imagePicker.openGallery({ ...box, multiple: true });
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 0, exif: true, allowsEditing: false }));
    // The pictures are prepared concurrently and their steps may interleave, so order is left open
    // here. For the first, the smaller of 600 / 3000 = 0.2 and 800 / 2000 = 0.4 sets the scale:
    // 600 × 400.
    expect(steps).toEqual(
      expect.arrayContaining([
        ["resize", "file:///1.jpg", { width: 600, height: 400 }],
        ["save", "file:///1.jpg", { compress: 0.8, format: "jpeg", base64: true }],
        ["save", "file:///2.jpg", { compress: 0.8, format: "jpeg", base64: true }],
      ]),
    );
    // At 300 × 200 the second picture already fits the box, and pictures are not enlarged to fill
    // it.
    expect(steps.some(([step, uri]) => step === "resize" && uri === "file:///2.jpg")).toBe(false);
    // Unlike the steps, the results must keep the order of the pick. A result of another kind
    // yields false here and fails the comparison.
    expect(r.kind === "picked" && r.pictures.map((p) => p.base64)).toEqual(["B64:file:///1.jpg", "B64:file:///2.jpg"]);
  });

  it.each([
    ["a cancelled picker", { canceled: true, assets: null }, { kind: "cancelled" }],
    ["a picker that fails", new Error("no access"), { kind: "error", message: "no access" }],
  ])("%s changes nothing", async (_n, answer, result) => {
    // An Error in the table stands for a picker that rejects; the promise from openCamera must
    // still resolve, with the error's message in the result.
    if (answer instanceof Error) camera.mockRejectedValueOnce(answer);
    else camera.mockResolvedValueOnce(answer);
    expect(await imagePicker.openCamera(box)).toEqual(result);
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });
});

describe("the camera question on a device", () => {
  // the profile photo's texts
  const prompt = { title: "Camera Permission", message: "This app required camera permissions", cancel: "Cancel", ok: "OK" };
  const current = Picker.getCameraPermissionsAsync as jest.Mock;
  const ask = Picker.requestCameraPermissionsAsync as jest.Mock;
  type Button = { text: string; onPress?: () => void };
  let alert: jest.SpyInstance;
  // The spy keeps a real alert from opening and records its arguments, from which press takes the
  // buttons.
  beforeEach(() => (alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined)));
  afterEach(() => alert.mockRestore());
  // The buttons are the third argument of Alert.alert; calling the handler of the one with this
  // text plays the user's tap.
  const press = (text: string) => (alert.mock.calls[0][2] as Button[]).find((b) => b.text === text)?.onPress?.();

  it("a camera already allowed is neither explained nor asked for", async () => {
    // The mock's default is not granted, so this answer overrides it for a single call.
    current.mockResolvedValueOnce({ granted: true });
    await expect(imagePicker.requestCameraPermission(prompt)).resolves.toBe(true);
    expect(alert).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ["OK, and the system allows it", "OK", { granted: true }, true],
    ["OK, and the system refuses", "OK", { granted: false }, false],
    ["Cancel: the system is not asked", "Cancel", undefined, false],
  ])("not yet allowed, the app's question comes first; %s", async (_n, button, answer, result) => {
    // Cancel queues no answer, because the system is not asked and an unused one would wait for a
    // later test.
    if (answer) ask.mockResolvedValueOnce(answer);
    const asked = imagePicker.requestCameraPermission(prompt);
    // The question appears only after the current permission has been read asynchronously; a zero
    // timer lets those promise steps finish before the alert is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(alert).toHaveBeenCalledWith("Camera Permission", "This app required camera permissions", expect.any(Array), expect.anything());
    // Checked before the button is pressed, which proves that the system request waits for the
    // user's OK.
    expect(ask).not.toHaveBeenCalled();
    press(button);
    await expect(asked).resolves.toBe(result);
    expect(ask).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});
