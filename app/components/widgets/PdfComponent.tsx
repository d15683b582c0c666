import React from "react";
import { Dimensions, StyleSheet, View } from "react-native";
import ImageView from "react-native-image-viewing";

import { DocumentView } from "../../platform/documentViewer";
import { attachmentKind } from "./attachmentKind";

export interface PdfComponentProps {
  source: string;
  showNotes?: boolean;
  attachmentCard?: boolean;
  handleCloseModal?: () => void;
  extension?: string;
}

/** Shows one attachment by its kind: a PDF in the document view, a picture in a zoomable viewer. */
export function PdfComponent({ source, showNotes, attachmentCard, handleCloseModal, extension }: PdfComponentProps) {
  const kind = attachmentKind(source, extension);
  const height = Dimensions.get("window").height - (showNotes ? 200 : 0);
  if (kind === "pdf") return <DocumentView uri={source} height={height} />;
  if (kind === "image") {
    return (
      <ImageView
        images={[{ uri: source }]}
        imageIndex={0}
        visible
        animationType="slide"
        swipeToCloseEnabled
        backgroundColor={attachmentCard ? "#000" : "#F6F6F6"}
        onRequestClose={() => handleCloseModal?.()}
      />
    );
  }
  return <View style={styles.empty} testID="attachment-empty" />;
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
