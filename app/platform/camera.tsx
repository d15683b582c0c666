import { CameraView, Camera } from "expo-camera";
import React from "react";
import { Alert, StyleSheet } from "react-native";

import type { CameraPermissionQuestion, QrReaderProps } from "./camera.types";

export type { CodeRead, QrReaderProps, CameraPermissionQuestion } from "./camera.types";

/** Explains the request first, then asks the system; resolves whether the camera may be used. */
export function requestCameraPermission(q: CameraPermissionQuestion): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(q.title, q.message, [
      { text: q.cancel, style: "cancel", onPress: () => resolve(false) },
      {
        text: q.ok,
        onPress: () => {
          Camera.requestCameraPermissionsAsync()
            .then((r) => resolve(r.granted))
            .catch(() => resolve(false));
        },
      },
    ]);
  });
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
