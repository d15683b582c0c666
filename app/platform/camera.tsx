import { CameraView, Camera } from "expo-camera";
import React from "react";
import { StyleSheet } from "react-native";

import { askBeforeSystem } from "./permissionQuestion";
import type { CameraPermissionQuestion, QrReaderProps } from "./camera.types";

export type { CodeRead, QrReaderProps, QrReaderTexts, CameraPermissionQuestion } from "./camera.types";

/** Resolves whether the camera may be used: the app's explanation comes before the system's question. */
export function requestCameraPermission(q: CameraPermissionQuestion): Promise<boolean> {
  return askBeforeSystem(q, { current: () => Camera.getCameraPermissionsAsync(), request: () => Camera.requestCameraPermissionsAsync() });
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
