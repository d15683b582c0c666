import { platformServiceAddresses, serviceEndpoints } from "../../core/settings";
import { isSet, text, type Row } from "./values";

const hostOf = (value: string): string | null => {
  try {
    return new URL(/^[a-z]+:\/\//i.test(value) ? value : `https://${value}`).host.toLowerCase();
  } catch {
    return null;
  }
};

/** The event platform's own hosts: the configured service bases and the event's own web addresses. */
export function platformHosts(config: Row): Set<string> {
  const hosts = new Set<string>();
  for (const base of platformServiceAddresses()) {
    const h = hostOf(base);
    if (h) hosts.add(h);
  }
  for (const key of ["appurl", "domainOverride"]) {
    if (isSet(config[key])) {
      const h = hostOf(text(config[key]));
      if (h) hosts.add(h);
    }
  }
  return hosts;
}

/** The platform host of the event's web site: its own domain, else the platform's web back end. */
export const eventWebHost = (config: Row): string => text(config.domainOverride) || serviceEndpoints.productBackEnd;

/**
 * Whether an embedded page may load: only https pages of the platform's hosts. The local demo
 * platform serves plain http on the loopback address, which is allowed for it alone.
 */
export function isAllowedPage(address: string, config: Row): boolean {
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
