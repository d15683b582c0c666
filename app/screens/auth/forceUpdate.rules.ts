type Rec = Record<string, unknown>;

export const UPDATE_TITLE_FALLBACK = "Update Require";
export const UPDATE_MESSAGE_FALLBACK =
  "We have launched a new and improved app. Please update to continue using the app.";
export const UPDATE_BUTTON_FALLBACK = "Update Now";

/** A field's text; only an absent or null field takes the fallback (an empty text stays empty). */
export function fieldOr(config: Rec | undefined, key: string, fallback: string): string {
  const v = config?.[key];
  return v === undefined || v === null ? fallback : String(v);
}

export function forceUpdateTexts(config: Rec | undefined): { title: string; message: string; button: string } {
  return {
    title: ` ${fieldOr(config, "title", UPDATE_TITLE_FALLBACK)} `,
    message: fieldOr(config, "description", UPDATE_MESSAGE_FALLBACK),
    button: fieldOr(config, "button_text", UPDATE_BUTTON_FALLBACK),
  };
}
