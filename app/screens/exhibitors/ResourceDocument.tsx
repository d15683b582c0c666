import React from "react";

import { PdfComponent } from "../../components/widgets/PdfComponent";

/** A product sheet in the viewer: the shared attachment view. */
export function ResourceDocument({ source, onClose }: { source: string; onClose: () => void }) {
  return <PdfComponent source={source} attachmentCard handleCloseModal={onClose} />;
}
