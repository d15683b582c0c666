import { iconFrames, otherIconFrames } from "../theme/icons/iconFrames";
import { iconNames } from "../theme/icons/iconPaths";
import { imageKeys } from "../theme/images";

export interface IconTile {
  name: string;
  viewBox: string;
  width: number;
  height: number;
}

/** One tile per icon and frame it is used in, sized so the frame's proportions show. */
export function iconTiles(height: number): IconTile[] {
  return iconNames.flatMap((name) =>
    [...new Set([iconFrames[name], ...(otherIconFrames[name] ?? [])])].map((viewBox) => {
      const [, , w, h] = viewBox.split(/\s+/).map(Number);
      return { name, viewBox, height, width: Math.round((height * w) / h) };
    }),
  );
}

const WHITE_PICTURES = /White$/;

/** Pictures in registry order; white ones go on a dark ground to be seen. */
export function pictureTiles(): { key: string; dark: boolean }[] {
  return imageKeys.map((key) => ({ key, dark: WHITE_PICTURES.test(key) }));
}
