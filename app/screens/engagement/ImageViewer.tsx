import React from "react";

import { PdfComponent } from "../../components/widgets/PdfComponent";

/** The file behind an address: a PDF view or a zoomable picture. */
export function ImageViewer({ source }: { source: string }) {
  return <PdfComponent source={source} />;
}
