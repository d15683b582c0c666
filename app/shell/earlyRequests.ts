import { requestEarly } from "../core/http";
import { buildConfig } from "../core/settings";
import { appConfigRequest, conferencesListRequest } from "../core/startRequests";

/**
 * The first two questions of a start go out while the rest of the start script still loads, side
 * by side: the app configuration and the build's event list depend on nothing but the build. The
 * start-up routing and the event picker ask for them as before, in their order, and take these
 * replies when they ask (see `requestEarly`); a start that does not ask leaves them unread.
 * Imported first by the entry, for this effect.
 */
requestEarly(appConfigRequest());
requestEarly(conferencesListRequest({ source_hex: buildConfig.CustomerSourceHexID, slug: buildConfig.AppSlug }));
