import React from "react";
import { Dimensions, StyleSheet, View } from "react-native";

import { DocumentView } from "../../platform/documentViewer";
import { attachmentKind } from "./attachmentKind";
import { ZoomablePicture } from "./ZoomablePicture";

export interface PdfComponentProps {
  source: string;
  showNotes?: boolean;
  attachmentCard?: boolean;
  handleCloseModal?: () => void;
  extension?: string;
}

/**
 * Shows one attachment by its kind: a PDF in the document view, a picture in the zoom view,
 * drawn in the space its host gives it (under the host's header or close bar). A downward swipe
 * on the picture asks the host to close it.
 */
export function PdfComponent({ source, showNotes, attachmentCard, handleCloseModal, extension }: PdfComponentProps) {
  const kind = attachmentKind(source, extension);
  const height = Dimensions.get("window").height - (showNotes ? 200 : 0);
  if (kind === "pdf") return <DocumentView uri={source} height={height} />;
  if (kind === "image") {
    return (
      <ZoomablePicture
        uri={source}
        backgroundColor={attachmentCard ? "#000" : "#F6F6F6"}
        onSwipe={(direction) => direction === "down" && handleCloseModal?.()}
      />
    );
  }
  return <View style={styles.empty} testID="attachment-empty" />;
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
