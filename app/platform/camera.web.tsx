/*
 * Stands in for the camera in a browser. A code arrives either as pasted text through the button
 * or through `cameraDriver.scan`, and both ways end in a reader's `onRead`. The registered readers
 * and the permission answer are module state, so a permission set once holds until it is set
 * again.
 */
import React, { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { TARGET_SIZE } from "../theme/responsive";

import type { CameraPermissionQuestion, CodeRead, QrReaderProps, QrReaderTexts } from "./camera.types";

export type { CodeRead, QrReaderProps, QrReaderTexts, CameraPermissionQuestion } from "./camera.types";

const ENGLISH: QrReaderTexts = { hint: "Paste a code to read it", field: "Code text", read: "Read code" };

/**
 * Holds the callbacks, not the components: two readers given the same function count as one and
 * cause one call per scan.
 */
const readers = new Set<(read: CodeRead) => void>();
let permission = true;

/** Test and browser double: "scans" a code into every mounted reader. */
export const cameraDriver = {
  scan(data: string, type = "QR_CODE") {
    readers.forEach((r) => r({ data, type }));
  },
  readers: () => readers.size,
  setPermission(granted: boolean) {
    permission = granted;
  },
};

/**
 * Shows no question; the answer is whatever the driver last set, granted by default.
 */
export function requestCameraPermission(_q: CameraPermissionQuestion): Promise<boolean> {
  return Promise.resolve(permission);
}

/**
 * The browser has no reader here: a field takes a pasted code text, which counts as one read.
 */
export function QrReader({ onRead, style, texts = ENGLISH }: QrReaderProps) {
  const [text, setText] = useState("");
  // Runs again when `onRead` changes, taking the old callback out before adding the new one, so a
  // scan reaches the current function and none that has been replaced or unmounted.
  useEffect(() => {
    readers.add(onRead);
    return () => {
      readers.delete(onRead);
    };
  }, [onRead]);
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.hint}>{texts.hint}</Text>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={texts.field}
        accessibilityLabel={texts.field}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.read}
        style={styles.button}
        onPress={() => {
          // An empty field is not a read. The text stays in the field afterwards, so a second
          // press reports it again.
          if (text) onRead({ data: text, type: "QR_CODE" });
        }}
      >
        <Text style={styles.buttonText}>{texts.read}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: "center", padding: 24, backgroundColor: "#222" },
  hint: { color: "#fff", marginBottom: 8 },
  input: { backgroundColor: "#fff", borderRadius: 4, padding: 10, marginBottom: 12, minHeight: TARGET_SIZE },
  button: { backgroundColor: "#2F66C4", padding: 12, borderRadius: 4, alignItems: "center", justifyContent: "center", minHeight: TARGET_SIZE },
  buttonText: { color: "#fff", fontWeight: "600" },
});
