import { isAllowedPage } from "./platformHosts";
import { asRecord, isSet, text, type Row } from "./values";
import type { EventConfig } from "../../core/schema/eventConfig";
import { isExactlyOn } from "../../core/schema/lenient";

export interface PageAddress {
  url: string;
  /** Shown inside the tab (an https page of the platform); otherwise offered in the browser. */
  embedded: boolean;
}

/** The evaluation or quiz page address with the user, item and event added, every value encoded. */
export function pageAddress(
  base: string,
  values: { uid: unknown; sid: unknown; source: unknown; idKey?: "sid" | "productid" },
  config: EventConfig,
): PageAddress | null {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  url.searchParams.append("uid", text(values.uid));
  url.searchParams.append(values.idKey ?? "sid", text(values.sid));
  url.searchParams.append("source", text(values.source));
  const address = url.toString();
  return { url: address, embedded: isAllowedPage(address, config) };
}

export function evaluationAddress(url: string, item: Row, user: Row, config: EventConfig, type: string): PageAddress | null {
  return pageAddress(
    url,
    {
      uid: user.uuid,
      sid: isSet(item.session_id) ? item.session_id : config.product_id,
      source: config.source_hex,
      idKey: type === "session" ? "sid" : "productid",
    },
    config,
  );
}

/** A height message from the page: digits only (a decimal part allowed), anything else dropped. */
export function pageHeight(message: unknown): number | null {
  if (typeof message !== "string" && typeof message !== "number") return null;
  const t = String(message).trim();
  if (!/^\d{1,6}(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

export const evaluationPadding = (config: EventConfig): number =>
  Object.prototype.hasOwnProperty.call(config, "mobile_evaluation_bottom_padding") ? Number(config.mobile_evaluation_bottom_padding) || 0 : 50;

/** The picks after a tap on the band numbered `n`. */
export function togglePick(picks: unknown[], n: unknown, multiple: boolean): unknown[] {
  if (!multiple) return [n];
  return picks.some((p) => p === n) ? picks.filter((p) => p !== n) : [...picks, n];
}

export interface EvaluationState {
  message: string;
  cleared: boolean;
  open: boolean;
  waiting: boolean;
  /** The last completion check brought no reply (offline, the server down). */
  unanswered: boolean;
}

export type EvaluationBody = "page" | "spinner" | "message" | "notReleased" | "unanswered";

export function evaluationBody(s: EvaluationState, config: EventConfig): EvaluationBody {
  const released = s.open || Boolean(config.session_evaluations_opennow_override);
  if (!released) return "notReleased";
  if (!s.cleared) return "message";
  if (s.unanswered) return "unanswered";
  return s.waiting ? "spinner" : "page";
}

/** A completion reply as the tab reads it: `undefined` when the request brought no reply. */
export type CheckReply = { access?: unknown; message?: unknown } | null | undefined;

/**
 * How a completion check (`"check"`) or a later re-check (`"recheck"`) changes the tab's state.
 * A re-check that brings nothing or refuses leaves the tab as it is; one that grants shows the
 * page, so it also ends the empty state an earlier unanswered check left behind.
 */
export function checkOutcome(kind: "check" | "recheck", reply: CheckReply): Partial<EvaluationState> {
  const granted = Boolean(reply) && isExactlyOn(reply?.access);
  if (kind === "recheck") return granted ? { waiting: false, cleared: true, unanswered: false } : {};
  if (!reply) return { unanswered: true };
  return granted ? { waiting: false } : { cleared: false, message: text(reply.message) };
}

/** What the first drawing of the tab does. */
export function firstStep(config: EventConfig): "none" | "check" | "creditTypes" {
  if (!config.session_evaluations?.load_rule) return "none";
  return config.credits_config?.pick_credit_type ? "creditTypes" : "check";
}

/** One-shot re-check delays (ms) after a granting reply, for the end and the start still ahead. */
export function recheckDelays(item: Row, nowMs: number): number[] {
  if (!(Number(asRecord(item.live_config_object).awareness_check_pass_count) > 0)) return [];
  const now = Math.floor(nowMs / 1000);
  const out: number[] = [];
  for (const t of [item.end_time_unix, item.start_time_unix]) {
    const s = Number(t) / 1000;
    if (isSet(t) && Number.isFinite(s) && s > now) out.push((s - now) * 1000);
  }
  return out;
}

/** The injected script: the page reports its height (and the evaluation page gets a viewport and font). */
export function heightScript(withViewport: boolean): string {
  const head = withViewport
    ? `var m=document.createElement('meta');m.name='viewport';m.content='width=device-width, initial-scale=1.0, maximum-scale=1.0';document.head.appendChild(m);` +
      `var s=document.createElement('style');s.textContent="@import url('https://fonts.googleapis.com/css2?family=Nunito:wght@400&display=swap');body{font-family:'Nunito',sans-serif;}";document.head.appendChild(s);`
    : "";
  return `(function(){${head}window.ReactNativeWebView&&window.ReactNativeWebView.postMessage(String(document.body.scrollHeight));})();true;`;
}
