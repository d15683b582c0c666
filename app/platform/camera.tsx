import { CameraView, Camera } from "expo-camera";
import React from "react";
import { StyleSheet } from "react-native";

import { askUser } from "./dialogs";
import type { CameraPermissionQuestion, QrReaderProps } from "./camera.types";

export type { CodeRead, QrReaderProps, QrReaderTexts, CameraPermissionQuestion } from "./camera.types";

/**
 * Resolves whether the camera may be used. The explanation comes before the system's question,
 * and only while the camera is not yet allowed: a user who allowed it is not asked again.
 */
export async function requestCameraPermission(q: CameraPermissionQuestion): Promise<boolean> {
  try {
    if ((await Camera.getCameraPermissionsAsync()).granted) return true;
  } catch {
    // an unreadable state is asked for as if it were not granted
  }
  if (!(await askUser(q))) return false;
  return Camera.requestCameraPermissionsAsync().then((r) => r.granted, () => false);
}

/** The back camera reading QR codes only; each read is reported with the format "QR_CODE". */
export function QrReader({ onRead, style }: QrReaderProps) {
  return (
    <CameraView
      style={[StyleSheet.absoluteFill, style]}
      facing="back"
      flash="auto"
      mirror={false}
      barcodeScannerSettings={{ barcodeTypes: ["qr"] }}
      onBarcodeScanned={(r) => onRead({ data: r.data, type: r.type === "qr" ? "QR_CODE" : String(r.type) })}
    />
  );
}
