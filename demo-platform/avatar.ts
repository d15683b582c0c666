import { escapeHtml } from "./replies";

export interface AvatarParams {
  background: string;
  color: string;
  initials: string;
  size: number;
}

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;
const colour = (v: unknown, fallback: string): string => {
  const m = typeof v === "string" ? HEX.exec(v.trim()) : null;
  return `#${(m ? m[1] : fallback).toUpperCase()}`;
};

/** Up to two capital initials: of the first and the last word of the name. */
export function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter((w) => /\p{L}|\p{N}/u.test(w));
  if (words.length === 0) return "";
  const first = (w: string) => Array.from(w.replace(/^[^\p{L}\p{N}]+/u, ""))[0] ?? "";
  const picked = words.length === 1 ? first(words[0]) : first(words[0]) + first(words[words.length - 1]);
  return picked.toLocaleUpperCase("en");
}

/**
 * Reads the initials-avatar query (`background`, `color`, `name`, `size`). Colours are hex
 * digits with or without "#"; anything else falls back to white on black text. The size is kept
 * between 16 and 512 pixels so that nobody can make the server draw huge pictures.
 */
export function avatarParams(query: Record<string, unknown>): AvatarParams {
  const n = Number(query.size);
  const size = Number.isFinite(n) && n > 0 ? Math.min(512, Math.max(16, Math.round(n))) : 240;
  const name = typeof query.name === "string" ? query.name.slice(0, 200) : "";
  return { background: colour(query.background, "fff"), color: colour(query.color, "000"), initials: initialsOf(name), size };
}

/** A square picture of the initials centred on the background colour. */
export function avatarSvg(p: AvatarParams): string {
  const font = Math.round(p.size * (p.initials.length > 1 ? 0.4 : 0.5));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.size}" height="${p.size}" viewBox="0 0 ${p.size} ${p.size}">` +
    `<rect width="100%" height="100%" fill="${p.background}"/>` +
    (p.initials
      ? `<text x="50%" y="50%" dy="0.35em" fill="${p.color}" font-family="sans-serif" font-size="${font}" text-anchor="middle">${escapeHtml(p.initials)}</text>`
      : "") +
    `</svg>`
  );
}
