/** Drawer width: half the window on a tablet in landscape, width / 1.7 on a tablet upright, 80 % on a phone. */
export function drawerWidth(isTablet: boolean, isLandscape: boolean, windowWidth: number): number | "80%" {
  if (!isTablet) return "80%";
  return isLandscape ? windowWidth / 2 : windowWidth / 1.7;
}
