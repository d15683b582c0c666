import type { AppConfigBlock } from "../../core/schema/appConfig";

export const UPDATE_TITLE_FALLBACK = "Update Require";
export const UPDATE_MESSAGE_FALLBACK =
  "We have launched a new and improved app. Please update to continue using the app.";
export const UPDATE_BUTTON_FALLBACK = "Update Now";

/** A field's text; only an absent or null field takes the fallback (an empty text stays empty). */
export function fieldOr(config: AppConfigBlock | undefined, key: "title" | "description" | "button_text", fallback: string): string {
  return config?.[key] ?? fallback;
}

export function forceUpdateTexts(config: AppConfigBlock | undefined): { title: string; message: string; button: string } {
  return {
    title: ` ${fieldOr(config, "title", UPDATE_TITLE_FALLBACK)} `,
    message: fieldOr(config, "description", UPDATE_MESSAGE_FALLBACK),
    button: fieldOr(config, "button_text", UPDATE_BUTTON_FALLBACK),
  };
}
