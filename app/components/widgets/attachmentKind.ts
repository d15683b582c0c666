export type AttachmentKind = "pdf" | "image" | "none";

/**
 * What a viewer shows for an address, judged by the extension of its path: the query and
 * fragment are ignored and capitals do not matter ("x.PDF", "x.pdf?v=1" are PDFs). A caller that
 * knows the file's extension better than the address shows (a sign-on hand-off page that leads
 * to a PDF) gives it as `extension`.
 */
export function attachmentKind(source: string | null | undefined, extension?: string): AttachmentKind {
  if (!source) return "none";
  if (extension) return kindOf(extension.toLowerCase());
  let path = source;
  try {
    path = new URL(source).pathname;
  } catch {
    path = source.split(/[?#]/)[0];
  }
  const dot = path.lastIndexOf(".");
  return kindOf(dot >= 0 ? path.slice(dot + 1).toLowerCase() : "");
}

function kindOf(ext: string): AttachmentKind {
  if (ext === "pdf") return "pdf";
  if (ext === "jpg" || ext === "jpeg" || ext === "png") return "image";
  return "none";
}
