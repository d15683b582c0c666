import { CameraView, Camera } from "expo-camera";
import React from "react";
import { StyleSheet } from "react-native";

import { askUser } from "./dialogs";
import type { CameraPermissionQuestion, QrReaderProps } from "./camera.types";

export type { CodeRead, QrReaderProps, CameraPermissionQuestion } from "./camera.types";

/** Explains the request first, then asks the system; resolves whether the camera may be used. */
export function requestCameraPermission(q: CameraPermissionQuestion): Promise<boolean> {
  return askUser(q).then((yes) =>
    yes ? Camera.requestCameraPermissionsAsync().then((r) => r.granted, () => false) : false,
  );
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
