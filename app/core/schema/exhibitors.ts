import * as v from "valibot";

import { fields, flag, id, list, listOf, recordOf, text } from "./lenient";

/** A sponsor level of `sponsor_config`: exhibitors name it by `label` in their support level. */
export const SponsorLevelSchema = v.looseObject(
  fields({ order: id, value: text, label: text, badge_icon: text, badge_color: text }),
);
export type SponsorLevel = v.InferOutput<typeof SponsorLevelSchema>;

/** An additional exhibit hall: its companies by id, and its introduction. */
export const ExhibitHallSchema = v.looseObject(
  fields({ id, label: text, companies: list, screen_content: text, icon: text, hide_hall_sidebar: flag, hide_filters: flag }),
);

/** The main hall: halls and companies it leaves out, its company groups and its introduction. */
const MainHallSchema = v.looseObject(
  fields({
    hide_others: list,
    directory_display_config: recordOf(v.looseObject(fields({ companies_to_include: list }))),
    screen_content: text,
  }),
);

/** `exhibitor_hall_config`: the main hall and the additional halls of the exhibit hall. */
export const ExhibitorHallConfigSchema = v.looseObject(
  fields({
    main_hall_config: recordOf(MainHallSchema),
    additional_exhib_halls: recordOf(v.looseObject(fields({ halls_array: listOf(ExhibitHallSchema) }))),
    hide_exhibitors: list,
  }),
);

/** `mobile_exhibitor_floorplan`: whether the exhibit hall opens on its floor plan. */
export const FloorPlanConfigSchema = v.looseObject(fields({ enabled: flag }));
