import { render } from "@testing-library/react-native";
import { Camera } from "expo-camera";
import React from "react";
import { Alert } from "react-native";

import { QrReader, requestCameraPermission } from "../camera";

// the system alert, not the drawn dialog the other tests answer
jest.mock("../../platform/dialog", () => jest.requireActual("../dialog.tsx"));
jest.mock("expo-camera", () => {
  const { View } = jest.requireActual("react-native");
  return {
    Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
    CameraView: jest.fn((props: object) => <View testID="camera" {...props} />),
  };
});
const cam = Camera as unknown as { getCameraPermissionsAsync: jest.Mock; requestCameraPermissionsAsync: jest.Mock };
const question = { title: "Permission to use camera", message: "We need your permission to use your camera", ok: "Ok", cancel: "Cancel" };
type Button = { text: string; onPress?: () => void };

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  cam.getCameraPermissionsAsync.mockReset();
  cam.requestCameraPermissionsAsync.mockReset().mockResolvedValue({ granted: true });
});
afterEach(() => alert.mockRestore());
const pressButton = (text: string) => (alert.mock.calls[0][2] as Button[]).find((b) => b.text === text)?.onPress?.();

describe("camera permission", () => {
  test("an app that may use the camera is not asked or told anything", async () => {
    cam.getCameraPermissionsAsync.mockResolvedValue({ granted: true });
    await expect(requestCameraPermission(question)).resolves.toBe(true);
    expect(alert).not.toHaveBeenCalled();
    expect(cam.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    ["Ok, and the system allows it", "Ok", { granted: true }, true],
    ["Ok, and the system refuses", "Ok", { granted: false }, false],
    ["Cancel", "Cancel", undefined, false],
  ])("not yet allowed: the explanation comes first; %s", async (_n, button, answer, result) => {
    cam.getCameraPermissionsAsync.mockResolvedValue({ granted: false });
    if (answer) cam.requestCameraPermissionsAsync.mockResolvedValue(answer);
    const asked = requestCameraPermission(question);
    await new Promise((r) => setTimeout(r, 0));
    expect(alert).toHaveBeenCalledWith(question.title, question.message, expect.any(Array), expect.anything());
    expect(cam.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    pressButton(button);
    await expect(asked).resolves.toBe(result);
    expect(cam.requestCameraPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});

describe("QR reader", () => {
  test("the back camera with automatic flash, not mirrored, reading QR codes only", () => {
    const { getByTestId } = render(<QrReader onRead={jest.fn()} />);
    expect(getByTestId("camera").props).toMatchObject({ facing: "back", flash: "auto", mirror: false, barcodeScannerSettings: { barcodeTypes: ["qr"] } });
  });

  test("each read is reported with its text and the QR format name", () => {
    const onRead = jest.fn();
    const { getByTestId } = render(<QrReader onRead={onRead} />);
    getByTestId("camera").props.onBarcodeScanned({ type: "qr", data: '{"t":0,"a":{"id":"42"}}' });
    expect(onRead).toHaveBeenCalledWith({ data: '{"t":0,"a":{"id":"42"}}', type: "QR_CODE" });
  });
});
