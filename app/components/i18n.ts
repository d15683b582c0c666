/**
 * The template kit's own small text table, apart from the app's language table: the error
 * screen must still read when everything else has failed.
 */
const en = {
  common: { ok: "OK!", cancel: "Cancel", back: "Back" },
  errorScreen: {
    title: "Something went wrong",
    friendlySubtitle: "Please reset the app and try again.",
    reset: "Reset app",
  },
};

type Table = { [key: string]: string | Table };

export type TxOptions = Record<string, string | number>;

/** The text for a dotted key ("errorScreen.title"), with {{name}} filled from `options`; "" when unknown. */
export function translate(key: string, options?: TxOptions): string {
  let node: string | Table | undefined = en;
  for (const part of key.split(".")) {
    node = typeof node === "object" && Object.prototype.hasOwnProperty.call(node, part) ? node[part] : undefined;
  }
  if (typeof node !== "string") return "";
  return node.replace(/\{\{\s*(\w+)\s*\}\}/g, (m, name: string) => (options && name in options ? String(options[name]) : m));
}
