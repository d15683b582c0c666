import Constants from "expo-constants";

import { serviceEndpoints } from "../../core/settings";

type Extra = { appSettings?: { imageProxyBase?: string } };
const extra = (Constants.expoConfig?.extra as Extra | undefined)?.appSettings ?? {};

/** Deployment settings of the people screens that the build may override. */
export const participantSettings = {
  /** The event platform's image proxy; the encoded picture address follows it. */
  imageProxyBase: extra.imageProxyBase ?? `${serviceEndpoints.productBackEnd}/image-proxy/?url=`,
};
