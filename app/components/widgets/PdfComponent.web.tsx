import React from "react";
import { Dimensions, Image, Pressable, StyleSheet, View } from "react-native";

import { DocumentView } from "../../platform/documentViewer";
import { attachmentKind } from "./attachmentKind";
import type { PdfComponentProps } from "./PdfComponent";
import { imageButtonRole } from "../../platform/accessibility";

// The zoomable viewer of the phones ships no browser build; in the browser a picture fills the
// viewer at its own proportions and a tap on it closes it, as the swipe down does on a phone.
export function PdfComponent({ source, showNotes, attachmentCard, handleCloseModal, extension }: PdfComponentProps) {
  const kind = attachmentKind(source, extension);
  const height = Dimensions.get("window").height - (showNotes ? 200 : 0);
  if (kind === "pdf") return <DocumentView uri={source} height={height} />;
  if (kind === "image") {
    return (
      <Pressable
        {...imageButtonRole}
        accessibilityLabel="Close picture"
        onPress={() => handleCloseModal?.()}
        style={[styles.picture, { backgroundColor: attachmentCard ? "#000" : "#F6F6F6" }]}
      >
        <Image source={{ uri: source }} style={styles.fill} resizeMode="contain" />
      </Pressable>
    );
  }
  return <View style={styles.empty} testID="attachment-empty" />;
}

export type { PdfComponentProps };

const styles = StyleSheet.create({
  empty: { flex: 1 },
  picture: { flex: 1 },
  fill: { width: "100%", height: "100%" },
});
