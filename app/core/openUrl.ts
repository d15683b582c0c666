import { Linking } from "react-native";

const ALLOWED = new Set(["http:", "https:", "mailto:", "tel:"]);

/**
 * The address to open outside the app, or null when it must not be opened. Only web, mail and
 * phone addresses leave the app; a bare host name ("www.example.org") is taken as https.
 */
export function normaliseExternalUrl(text: unknown): string | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim();
  if (!trimmed) return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(trimmed);
  let candidate = trimmed;
  if (!scheme || (!/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(trimmed) && /^[^:/]+\.[^:/]+:\d+/.test(trimmed))) {
    candidate = `https://${trimmed.replace(/^\/+/, "")}`;
  }
  try {
    const url = new URL(candidate);
    if (!ALLOWED.has(url.protocol.toLowerCase())) return null;
    if ((url.protocol === "http:" || url.protocol === "https:") && !url.hostname) return null;
    return url.toString();
  } catch {
    return null;
  }
}

/** Opens a web, mail or phone address in the system's app for it; anything else is refused quietly. */
export async function openExternalUrl(text: unknown): Promise<boolean> {
  const url = normaliseExternalUrl(text);
  if (!url) {
    if (__DEV__) console.warn("refused to open an address with an unsupported scheme");
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
