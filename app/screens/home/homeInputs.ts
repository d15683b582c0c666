/** What the home screens read of the account and the active event, in their parsed kinds. */
import { isObject } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import { plainCopy } from "../../state/storeAccess";

/** A plain copy of the event configuration, so that a screen never holds on to store values. */
export const plainConfig = (config: EventConfig | undefined): EventConfig => (isObject(config) ? plainCopy(config) : {});
