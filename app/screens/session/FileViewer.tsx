import React from "react";

import { PdfComponent, type PdfComponentProps } from "../../components/widgets/PdfComponent";

/** The in-app viewer of a PDF or a picture. */
export function FileViewer(props: PdfComponentProps) {
  return <PdfComponent {...props} />;
}
