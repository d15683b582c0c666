/*
 * Draws an attachment in the browser according to its kind: a PDF goes to the platform's document
 * view and a picture to a filling image.
 */
import React from "react";
import { Dimensions, Image, StyleSheet, View } from "react-native";

import { attachmentKind } from "../../components/widgets/attachmentKind";
import type { PdfComponentProps } from "../../components/widgets/PdfComponent";
import { DocumentView } from "../../platform/documentViewer";

/** The browser's viewer: the picture viewer of the shared widget does not run on the web. */
export function FileViewer({ source, showNotes, attachmentCard }: PdfComponentProps) {
  const kind = attachmentKind(source);
  // Read again on each render. Notes take 200 off the height, so a window 900 high leaves the PDF
  // 700.
  const height = Dimensions.get("window").height - (showNotes ? 200 : 0);
  if (kind === "pdf") return <DocumentView uri={source} height={height} />;
  if (kind === "image") {
    return (
      <View style={[styles.fill, { backgroundColor: attachmentCard ? "#000" : "#F6F6F6" }]}>
        <Image source={{ uri: source }} style={styles.fill} resizeMode="contain" accessibilityLabel="Attachment picture" />
      </View>
    );
  }
  // Any other kind leaves an empty filling view.
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
