import * as v from "valibot";

import { fields, flagOff, list, listOf, parseLoose, text } from "./lenient";

/** One speaker of the featured-speaker page: the person and an optional biography of its own. */
export const FeaturedSpeakerSchema = v.looseObject(fields({ uuid: text, speaker_bio_text: text }));

/**
 * The `page_config` of a custom page of type "featured_speaker". The two display switches come
 * as the platform's other switches do (true, 1, "1"); `included_session_types` absent lists no
 * session, so it stays absent rather than empty.
 */
export const FeaturedPageConfigSchema = v.looseObject(
  fields({ speaker_array: listOf(FeaturedSpeakerSchema), display_bio: flagOff, display_sessions: flagOff, included_session_types: list }),
);
export type FeaturedPageConfig = v.InferOutput<typeof FeaturedPageConfigSchema>;

export const parseFeaturedPageConfig = (input: unknown): FeaturedPageConfig => parseLoose(FeaturedPageConfigSchema, input);
