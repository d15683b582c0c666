/**
 * Text size on a device: the system's text scale already reaches every Text (capped where the app
 * starts), so the size helpers take no extra factor and follow the window as designed.
 */
export const textKeepsPhoneSize = false;

export const rootFontScale = (): number => 1;
