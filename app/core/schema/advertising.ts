import * as v from "valibot";

import { fields, id, list, recordOf, text } from "./lenient";

/** An ad of the lobby's or the footer's lists: its picture, its link and its id. */
export const AdSchema = v.looseObject(fields({ src: text, url: text, id: id }));
export type Ad = v.InferOutput<typeof AdSchema>;

/** The video ads of the first-download modal (`minimercial_page_config`): `lobby.files`, a list of addresses. */
export const MinimercialConfigSchema = v.looseObject(fields({ lobby: recordOf(v.looseObject(fields({ files: list }))) }));
