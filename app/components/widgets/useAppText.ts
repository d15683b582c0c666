import { textOr } from "../../core/i18n/textOr";
import { useStores } from "../../state/useStores";

/** Texts from the table in use; the base English text stands in for a key the table lacks. */
export function useAppText() {
  const { userProfileStoreValue } = useStores();
  const table = userProfileStoreValue.appLanguage;
  return (key: string, english: string): string => textOr(table, key, english);
}
