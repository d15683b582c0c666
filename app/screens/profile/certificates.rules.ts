import type { EventConfig } from "../../core/schema/eventConfig";

/** The address test the server's form uses: not anchored, so a well-formed core anywhere passes. */
export const isEmailLike = (text: string) => /\S+@\S+\.\S+/.test(text);

export type CertificateView = { kind: "pdf"; uri: string } | { kind: "html"; html: string };

export function certificateView(record: { base64?: unknown; content?: unknown } | undefined): CertificateView {
  const b64 = typeof record?.base64 === "string" ? record.base64 : "";
  if (b64 !== "") return { kind: "pdf", uri: `data:application/pdf;base64,${b64}` };
  return { kind: "html", html: typeof record?.content === "string" ? record.content : "" };
}

/** A certificate as the list shows it: its title and the document the viewer opens. */
export interface CertificateItem {
  [key: string]: unknown;
  base64?: unknown;
  content?: unknown;
}

const isItem = (x: unknown): x is CertificateItem => !!x && typeof x === "object" && !Array.isArray(x);

export type ListShown = { state: "loading" } | { state: "empty" } | { state: "list"; items: CertificateItem[] };

export function certificateListState(list: unknown): ListShown {
  if (list === undefined) return { state: "loading" };
  if (!Array.isArray(list) || list.length === 0) return { state: "empty" };
  return { state: "list", items: list.filter(isItem) };
}

/** The held list that shows at once: only a non-empty one fetched for this event and account. */
export function heldCertificates(list: unknown, heldFor: unknown, owner: string): unknown[] | undefined {
  return Array.isArray(list) && list.length > 0 && heldFor === owner ? list : undefined;
}

/** The snack after a mail request: the server's message, green only when the mail went out. */
export function emailSnack(reply: unknown): { text: string; success: boolean } {
  const msg = isItem(reply) ? reply.msg : undefined;
  if (typeof msg !== "string" || msg === "") return { text: "Something went wrong.", success: false };
  return { text: msg, success: isItem(reply) && reply.success !== false };
}

export const creditsEnabled = (config: EventConfig) => config.credits_config?.enabled === true;
