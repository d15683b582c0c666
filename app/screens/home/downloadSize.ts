import { hasKeys, isHttpUrl, request, requestHead } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import { contentLength, manifestUrl } from "./minimercial.rules";

const TIMEOUT_MS = 20000;

/** The change-set address of the event's manifest, or none. */
async function changeSetAddress(config: EventConfig): Promise<string | undefined> {
  const url = manifestUrl(config);
  if (!url) return undefined;
  const r = await request<{ json: unknown }>({ url, timeoutMs: TIMEOUT_MS, isShape: hasKeys("json") });
  return r.ok && isHttpUrl(r.data.json) ? r.data.json : undefined;
}

/**
 * The byte size of the first download: the "Content-Length" of a HEAD request of the change set.
 * Any failure gives no size.
 */
export async function downloadSize(config: EventConfig): Promise<number | undefined> {
  try {
    const address = await changeSetAddress(config);
    if (!address) return undefined;
    const reply = await requestHead({ url: address, timeoutMs: TIMEOUT_MS });
    return reply.ok ? contentLength(reply.data.headers["content-length"]) : undefined;
  } catch {
    // an event set-up the address cannot be built from: no size, as for any other failure
    return undefined;
  }
}
