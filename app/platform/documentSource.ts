/** Where a document comes from: a PDF carried in the address itself, a web address, or neither. */
export type DocumentSource = { kind: "data"; base64: string } | { kind: "remote"; url: string } | { kind: "refused" };

const DATA_PDF = /^data:application\/pdf;base64,/i;

/**
 * Reads a document address. PDFs travel over https; plain http is accepted only from the
 * loopback address, where the local demo platform serves them.
 */
export function documentSource(uri: unknown): DocumentSource {
  if (typeof uri !== "string") return { kind: "refused" };
  const text = uri.trim();
  if (DATA_PDF.test(text)) {
    const base64 = text.replace(DATA_PDF, "").replace(/\s+/g, "");
    return base64 !== "" && /^[A-Za-z0-9+/]+=*$/.test(base64) ? { kind: "data", base64 } : { kind: "refused" };
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: "refused" };
  }
  if (url.protocol === "https:") return { kind: "remote", url: url.toString() };
  if (url.protocol === "http:" && (url.hostname === "127.0.0.1" || url.hostname === "localhost")) return { kind: "remote", url: url.toString() };
  return { kind: "refused" };
}

/** A file name for the local copy that no address can steer: a hash of the address. */
export function documentFileName(uri: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < uri.length; i++) {
    h ^= uri.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `document-${h.toString(16).padStart(8, "0")}-${uri.length}.pdf`;
}
