import { CameraView, Camera } from "expo-camera";
import React from "react";
import { Alert, StyleSheet } from "react-native";

import type { CameraPermissionQuestion, QrReaderProps } from "./camera.types";

export type { CodeRead, QrReaderProps, CameraPermissionQuestion } from "./camera.types";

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
  return new Promise((resolve) => {
    Alert.alert(
      q.title,
      q.message,
      [
        { text: q.cancel, style: "cancel", onPress: () => resolve(false) },
        {
          text: q.ok,
          onPress: () => {
            Camera.requestCameraPermissionsAsync()
              .then((r) => resolve(r.granted))
              .catch(() => resolve(false));
          },
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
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
