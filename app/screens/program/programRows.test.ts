import { parseEventConfig, type EventConfig } from "../../core/schema/eventConfig";
import { SWITCH_FORMS } from "../../core/schema/testing/switchForms";
import { preFiltersEnabled } from "./programRows";

// The tab bar, the side menu and the filter badge all ask this one reader; the configuration may
// reach it parsed (the active event) or as stored (a snapshot an older build wrote).
describe("preFiltersEnabled reads the switch in every form the platform sends", () => {
  test.each(SWITCH_FORMS)("sent as %s", (_name, sent, read) => {
    const raw = { preliminary_filters_config: { enabled: sent } } as unknown as EventConfig;
    expect(preFiltersEnabled(raw)).toBe(read === true);
    expect(preFiltersEnabled(parseEventConfig(raw))).toBe(read === true);
  });
});
