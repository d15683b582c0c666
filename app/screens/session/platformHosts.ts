import { serviceEndpoints } from "../../core/settings";
import { platformHosts } from "../../core/links";
import { text } from "./values";
import type { EventConfig } from "../../core/schema/eventConfig";

/** The platform host of the event's web site: its own domain, else the platform's web back end. */
export const eventWebHost = (config: EventConfig): string =>
  text(config.domainOverride) || serviceEndpoints.productBackEnd;

/**
 * Whether an embedded page may load: only https pages of the platform's hosts. The local demo
 * platform serves plain http on the loopback address, which is allowed for it alone.
 */
export function isAllowedPage(address: string, config: EventConfig): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!platformHosts(config).has(url.host.toLowerCase())) return false;
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && (url.hostname === "127.0.0.1" || url.hostname === "localhost");
}
