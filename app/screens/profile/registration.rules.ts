export type InvoiceState = { kind: "loading" } | { kind: "none" } | { kind: "invoice"; html: string };

export function invoiceState(result: unknown): InvoiceState {
  if (result && typeof result === "object" && !Array.isArray(result) && Object.keys(result).length === 0) return { kind: "none" };
  if (typeof result === "string" && result !== "") return { kind: "invoice", html: result };
  return { kind: "loading" };
}

/** The page around the invoice HTML; the invoice goes into the body as it came. */
export const invoicePage = (html: string) =>
  `<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body>${html}</body>`;
