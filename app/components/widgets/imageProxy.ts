import Constants from "expo-constants";

import type { EventConfig } from "../../core/schema/eventConfig";
import { serviceEndpoints } from "../../core/settings";

type Extra = { appSettings?: { imageProxyBase?: string } };
const extra = (Constants.expoConfig?.extra as Extra | undefined)?.appSettings ?? {};

/** The event platform's image proxy; the encoded picture address follows it. A build may override it. */
export const imageProxySettings = {
  base: extra.imageProxyBase ?? `${serviceEndpoints.productBackEnd}/image-proxy/?url=`,
};

/** A picture address behind the platform's image proxy when the event asks for it (`proxy_images`). */
export function proxiedPicture(address: string, config: Pick<EventConfig, "proxy_images"> | undefined | null): string {
  if (!config?.proxy_images || address === "") return address;
  // the picture address rides as one encoded value, so its own query cannot leak into the proxy's
  return `${imageProxySettings.base}${encodeURIComponent(address)}`;
}
