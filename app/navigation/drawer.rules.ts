/** Drawer width: half the window on a tablet in landscape, width / 1.7 on a tablet upright, 80 % on a phone. */
export function drawerWidth(isTablet: boolean, window: { width: number; height: number }): number | "80%" {
  if (!isTablet) return "80%";
  return window.width > window.height ? window.width / 2 : window.width / 1.7;
}
