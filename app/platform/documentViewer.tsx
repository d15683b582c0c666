import { File, Paths } from "expo-file-system";
import * as IntentLauncher from "expo-intent-launcher";
import React, { useCallback, useEffect, useState } from "react";
import { ActivityIndicator, Linking, Platform, Pressable, StyleSheet, Text, View } from "react-native";
import { WebView } from "react-native-webview";

import { documentFileName, documentSource } from "./documentSource";

export interface DocumentViewProps {
  uri: string;
  height: number;
}

type LocalDocument = { kind: "loading" } | { kind: "ready"; file: File } | { kind: "failed" };

// Android's grant that lets the chosen viewer read the app's copy (Intent.FLAG_GRANT_READ_URI_PERMISSION).
const GRANT_READ = 1;

/**
 * The document as a file in the app's cache: downloaded by the app itself (so an address that
 * carries a sign-on token never leaves the app), or written from the Base64 it came with.
 */
async function localCopy(uri: string): Promise<File> {
  const source = documentSource(uri);
  if (source.kind === "refused") throw new Error("unsupported document address");
  const file = new File(Paths.cache, documentFileName(uri));
  if (source.kind === "data") {
    file.write(source.base64, { encoding: "base64" });
    return file;
  }
  return File.downloadFileAsync(source.url, file, { idempotent: true });
}

function useLocalDocument(uri: string): LocalDocument {
  // the state remembers which address it belongs to, so a new address reads as loading at once
  const [held, setHeld] = useState<{ uri: string; doc: LocalDocument } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    localCopy(uri).then(
      (file) => live && setHeld({ uri, doc: { kind: "ready", file } }),
      () => live && setHeld({ uri, doc: { kind: "failed" } }),
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return held && held.uri === uri ? held.doc : { kind: "loading" };
}

/** Hands the app's copy to the system's PDF viewer; false when the device has none. */
async function openInSystemViewer(file: File): Promise<boolean> {
  try {
    await IntentLauncher.startActivityAsync("android.intent.action.VIEW", { data: file.contentUri, flags: GRANT_READ, type: "application/pdf" });
    return true;
  } catch {
    return false;
  }
}

/** Android's web view draws no PDF: the system viewer shows the app's copy instead. */
function SystemViewerPanel({ file, height }: { file: File; height: number }) {
  const [state, setState] = useState<"opening" | "open" | "none">("opening");
  useEffect(() => {
    let live = true;
    void openInSystemViewer(file).then((ok) => live && setState(ok ? "open" : "none"));
    return () => {
      live = false;
    };
  }, [file]);
  const open = useCallback(() => {
    setState("opening");
    void openInSystemViewer(file).then((ok) => setState(ok ? "open" : "none"));
  }, [file]);
  return (
    <View style={[styles.panel, { height }]}>
      <Text style={styles.text}>{state === "none" ? "No app on this device can show PDF documents." : "The document opens in your PDF viewer."}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Open document" style={styles.button} onPress={open}>
        <Text style={styles.buttonText}>Open document</Text>
      </Pressable>
    </View>
  );
}

/**
 * A PDF on a device. iOS draws the app's copy in its web view, which loads nothing else (a link
 * inside the document leaves through the system); Android opens it in the system's PDF viewer.
 */
export function DocumentView({ uri, height }: DocumentViewProps) {
  const doc = useLocalDocument(uri);
  if (doc.kind === "loading") {
    return (
      <View style={[styles.panel, { height }]}>
        <ActivityIndicator size="large" color="#A9A9A9" accessibilityLabel="Loading document" />
      </View>
    );
  }
  if (doc.kind === "failed") {
    return (
      <View style={[styles.panel, { height }]}>
        <Text style={styles.text}>The document could not be opened.</Text>
      </View>
    );
  }
  if (Platform.OS === "android") return <SystemViewerPanel file={doc.file} height={height} />;
  const local = doc.file.uri;
  return (
    <WebView
      source={{ uri: local }}
      style={{ height }}
      originWhitelist={["file://*"]}
      allowingReadAccessToURL={Paths.cache.uri}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={(request) => {
        if (request.url === local) return true;
        if (/^(https?|mailto|tel):/i.test(request.url)) void Linking.openURL(request.url).catch(() => undefined);
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: "center", justifyContent: "center", padding: 24, backgroundColor: "#fff" },
  text: { color: "#353535", fontSize: 15, textAlign: "center", marginBottom: 16 },
  button: { backgroundColor: "#193643", paddingHorizontal: 18, paddingVertical: 10, borderRadius: 4 },
  buttonText: { color: "#fff" },
});
