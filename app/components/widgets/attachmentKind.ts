export type AttachmentKind = "pdf" | "image" | "none";

/**
 * What a viewer shows for an address, judged by the extension of its path: the query and
 * fragment are ignored and capitals do not matter ("x.PDF", "x.pdf?v=1" are PDFs).
 */
export function attachmentKind(source: string | null | undefined): AttachmentKind {
  if (!source) return "none";
  let path = source;
  try {
    path = new URL(source).pathname;
  } catch {
    path = source.split(/[?#]/)[0];
  }
  const dot = path.lastIndexOf(".");
  const ext = dot >= 0 ? path.slice(dot + 1).toLowerCase() : "";
  if (ext === "pdf") return "pdf";
  if (ext === "jpg" || ext === "jpeg" || ext === "png") return "image";
  return "none";
}
