/**
 * Raster tiles of the demo venue map (the usual z/x/y web-map scheme, 256 pixels square), drawn
 * from the tile's own position: a street grid, blocks, parks and a river, so neighbouring tiles
 * and zoom levels line up. Far from the demo venue a tile is plain land.
 */
export const TILE = 256;
export const MAX_ZOOM = 19;
const VENUE = { lat: 48.2351, lng: 16.4133 };
const NEAR_DEG = 0.25;

const lonToX = (lon: number, z: number) => ((lon + 180) / 360) * 2 ** z;
const latToY = (lat: number, z: number) => {
  const r = (lat * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * 2 ** z;
};
const xToLon = (x: number, z: number) => (x / 2 ** z) * 360 - 180;
const yToLat = (y: number, z: number) =>
  (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / 2 ** z))) * 180) / Math.PI;

/** Whether z/x/y names a tile of the world (integers, in range). */
export function validTile(z: number, x: number, y: number): boolean {
  return (
    [z, x, y].every(Number.isInteger) &&
    z >= 0 &&
    z <= MAX_ZOOM &&
    x >= 0 &&
    y >= 0 &&
    x < 2 ** z &&
    y < 2 ** z
  );
}

// A small deterministic hash of a street-grid cell, for which blocks are parks.
const cellHash = (i: number, j: number) => {
  let h = (i * 374761393 + j * 668265263) >>> 0;
  h = ((h ^ (h >>> 13)) * 1274126177) >>> 0;
  return (h ^ (h >>> 16)) % 100;
};

const RIVER: [number, number][] = [
  [48.262, 16.37],
  [48.248, 16.392],
  [48.2395, 16.405],
  [48.2315, 16.418],
  [48.222, 16.434],
  [48.205, 16.46],
];

export function tileSvg(z: number, x: number, y: number): string {
  const px = (lon: number) => ((lonToX(lon, z) - x) * TILE).toFixed(1);
  const py = (lat: number) => ((latToY(lat, z) - y) * TILE).toFixed(1);
  const west = xToLon(x, z);
  const east = xToLon(x + 1, z);
  const north = yToLat(y, z);
  const south = yToLat(y + 1, z);
  const parts: string[] = [`<rect width="${TILE}" height="${TILE}" fill="#F2EFE9"/>`];
  const near =
    z >= 11 &&
    Math.abs((north + south) / 2 - VENUE.lat) < NEAR_DEG &&
    Math.abs((west + east) / 2 - VENUE.lng) < NEAR_DEG;
  if (near) {
    const step = z >= 16 ? 0.0012 : z >= 14 ? 0.0024 : 0.0048;
    const i0 = Math.floor(west / step);
    const i1 = Math.ceil(east / step);
    const j0 = Math.floor(south / step);
    const j1 = Math.ceil(north / step);
    for (let i = i0; i < i1; i++)
      for (let j = j0; j < j1; j++) {
        const park = cellHash(i, j) < 12;
        const x0 = px(i * step);
        const y0 = py((j + 1) * step);
        const w = (Number(px((i + 1) * step)) - Number(x0)).toFixed(1);
        const h = (Number(py(j * step)) - Number(y0)).toFixed(1);
        parts.push(
          `<rect x="${x0}" y="${y0}" width="${w}" height="${h}" fill="${park ? "#CDEBC0" : "#E4E0D8"}"/>`,
        );
      }
    const road = Math.max(1.5, Math.min(9, 2 ** (z - 14) * 2));
    for (let i = i0; i <= i1; i++)
      parts.push(
        `<line x1="${px(i * step)}" y1="0" x2="${px(i * step)}" y2="${TILE}" stroke="#FFFFFF" stroke-width="${road}"/>`,
      );
    for (let j = j0; j <= j1; j++)
      parts.push(
        `<line x1="0" y1="${py(j * step)}" x2="${TILE}" y2="${py(j * step)}" stroke="#FFFFFF" stroke-width="${road}"/>`,
      );
    const river = RIVER.map(([lat, lon]) => `${px(lon)},${py(lat)}`).join(" ");
    const width = Math.max(4, Math.min(120, 2 ** (z - 14) * 24));
    parts.push(
      `<polyline points="${river}" fill="none" stroke="#AAD3DF" stroke-width="${width}" stroke-linejoin="round"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join("")}</svg>`;
}
