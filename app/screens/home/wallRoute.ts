import * as v from "valibot";

import { fields, list, text } from "../../core/schema/lenient";

/**
 * The wall a route names (a custom page's, or the post screens' way back): its key, topic and
 * filters; the rest of the parameters pass on as they came.
 */
export const WallRouteSchema = v.looseObject(fields({ key: text, topic_identifier: text, appliedFilters: list }));
export type WallRoute = v.InferOutput<typeof WallRouteSchema>;
