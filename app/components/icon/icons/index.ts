/**
 * Bundles three PNG pictures whose keys also form a type.
 */
export const icons = {
  back: require("./back.png"),
  bullet: require("./bullet.png"),
  bug: require("./bug.png"),
} as const;

export type IconTypes = keyof typeof icons;
