import React from "react";

import { SvgIcon } from "../../components/SvgIcon";
import { iconPaths } from "../../theme/icons/iconPaths";

/** The back arrow of the sign-in wizard's back row (white, on the event's colour). */
export function WizardBackArrow() {
  return <SvgIcon path={iconPaths.BackIcon} viewBox="0 0 10 10" width={16} height={16} fillColor="#fff" />;
}
