import { getSessionBySessionId, redirectToSessionFromExternalLink } from "../../core/helpers";
import { engagementData } from "../engagement/engagementData";
import { sessionLinkOf, type SessionLink } from "../engagement/webPage.rules";
import { isAllowedPage } from "./platformHosts";
import type { EventConfig } from "../../core/schema/eventConfig";

interface Nav {
  navigate: (name: string, params?: object) => void;
}

/**
 * Opens the session (or presentation) a link names on the app's session screen. Resolves false
 * when the local program has no such row, so that the caller can fall back.
 */
export async function openSessionLink(link: SessionLink, navigation: Nav, config: EventConfig, goBackTo = "HomeView"): Promise<boolean> {
  const session = await getSessionBySessionId(link.sessionId);
  if (!session) return false;
  if (link.presentationId === undefined) {
    redirectToSessionFromExternalLink(session, false, "", navigation, config, goBackTo);
    return true;
  }
  const presentation = await engagementData().presentationByAbId(link.presentationId);
  if (!presentation) return false;
  redirectToSessionFromExternalLink(presentation, true, String(session._id ?? ""), navigation, config, goBackTo);
  return true;
}

/** The session a link inside server HTML names, when the link points at this event's platform. */
export function htmlSessionLink(href: string, config: EventConfig): SessionLink | null {
  if (!isAllowedPage(href, config)) return null;
  const link = sessionLinkOf(href, config.appdir);
  return link && /^\d+/.test(link.sessionId) ? link : null;
}
