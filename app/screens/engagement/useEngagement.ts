import { useMemo } from "react";

import { useStores } from "../../state/useStores";
import { eventConfigOf, shellStores, userInfoOf } from "../../state/storeAccess";
import { colors } from "../../theme";

type Rec = Record<string, unknown>;

/**
 * What every engagement screen reads: the event configuration, the signed-in user and texts.
 * The copies are remade only when the store replaces its value, so screens can depend on them.
 */
export function useEngagement() {
  const root = useStores();
  const stores = shellStores(root);
  const rawConfig = stores.activeConferenceStore.config;
  const rawAuth = stores.userProfileStoreValue.authStatus;
  const table = stores.userProfileStoreValue.appLanguage;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- remade when the store's value changes
  const config = useMemo(() => eventConfigOf(stores) as Rec, [rawConfig]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- remade when the store's value changes
  const user = useMemo(() => ({ ...(userInfoOf(stores) as Rec) }), [rawAuth]);
  const t = useMemo(() => {
    const texts = (table ?? {}) as Record<string, string>;
    return (key: string, english: string) => texts[key] || english;
  }, [table]);
  const primary =
    typeof config.primary_dark_color === "string" && config.primary_dark_color
      ? config.primary_dark_color
      : colors.primary_dark_color;
  return { root, config, user, t, primary };
}
