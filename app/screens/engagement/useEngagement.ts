import { useMemo } from "react";

import { textOr } from "../../core/i18n/textOr";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import { useStores } from "../../state/useStores";
import { appLanguageOf, NO_USER, plainCopy, shellStores, userRecordOf } from "../../state/storeAccess";
import { colors } from "../../theme";

/**
 * What every engagement screen reads: the event configuration, the signed-in user and texts.
 * The copies are remade only when the store replaces its value, so screens can depend on them.
 */
export function useEngagement() {
  const root = useStores();
  const stores = shellStores(root);
  // parsed where it entered the store
  const rawConfig = root.activeConferenceStore.config;
  const rawAuth = stores.userProfileStoreValue.authStatus;
  const table = stores.userProfileStoreValue.appLanguage;
  const config = useMemo((): EventConfig => plainCopy(rawConfig ?? {}), [rawConfig]);
  const user: UserRecord = userRecordOf(rawAuth) ?? NO_USER;
  const t = useMemo(() => {
    const texts = appLanguageOf(stores);
    return (key: string, english: string) => textOr(texts, key, english);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- remade when the store's value changes
  }, [table]);
  const primary = config.primary_dark_color || colors.primary_dark_color;
  return { root, config, user, t, primary };
}
