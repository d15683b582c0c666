import React from "react";
import { Dimensions, Image, StyleSheet, View } from "react-native";

import { attachmentKind } from "../../components/widgets/attachmentKind";
import { DocumentView } from "../../platform/documentViewer";

/**
 * The browser build: the picture viewer library has no web version, so a picture is shown
 * whole on the light grey background and a PDF in the browser's own view.
 */
export function ImageViewer({ source }: { source: string }) {
  const kind = attachmentKind(source);
  if (kind === "pdf") return <DocumentView uri={source} height={Dimensions.get("window").height} />;
  if (kind === "image") {
    return (
      <View style={styles.picture}>
        <Image source={{ uri: source }} style={styles.fill} resizeMode="contain" accessibilityLabel="Picture" />
      </View>
    );
  }
  return <View style={styles.fill} testID="attachment-empty" />;
}

const styles = StyleSheet.create({ picture: { flex: 1, backgroundColor: "#F6F6F6" }, fill: { flex: 1 } });
