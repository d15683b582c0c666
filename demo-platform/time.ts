/** Wall-clock helpers for a named zone, without a date library: Intl knows every zone's rules. */
const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * One formatter is kept per zone, as building one is costly. An unknown zone makes the constructor
 * throw, so nothing is stored for it.
 */
function formatter(tz: string): Intl.DateTimeFormat {
  let f = formatters.get(tz);
  if (!f) {
    f = new Intl.DateTimeFormat("en-US", {
      timeZone: tz,
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
    });
    formatters.set(tz, f);
  }
  return f;
}

export function zonedParts(epochMs: number, tz: string): { y: number; m: number; d: number; h: number; min: number } {
  // The separators all share the type "literal" and collapse into one key that is never read.
  const parts = Object.fromEntries(formatter(tz).formatToParts(new Date(epochMs)).map((p) => [p.type, p.value]));
  return { y: +parts.year, m: +parts.month, d: +parts.day, h: +parts.hour, min: +parts.minute };
}

/**
 * Positive east of Greenwich: 3600000 for Vienna in winter. The epoch is cut to the whole minute
 * because zonedParts drops the seconds, which would otherwise end up in the offset.
 */
function offsetMs(epochMs: number, tz: string): number {
  const p = zonedParts(epochMs, tz);
  const asUtc = Date.UTC(p.y, p.m - 1, p.d, p.h, p.min);
  return asUtc - Math.floor(epochMs / 60000) * 60000;
}

/** Epoch milliseconds of a wall-clock time in the zone (the later reading on a clock change). */
export function zonedEpoch(y: number, m: number, d: number, minutesOfDay: number, tz: string): number {
  // Reads the wall time as if it were UTC, then corrects it twice, as the offset at the guess may
  // be the wrong one. For 01:30 in Vienna on 2027-03-28 the guess 01:30Z has +2 h, giving 23:30Z;
  // there the offset is +1 h, so the result is 00:30Z.
  const guess = Date.UTC(y, m - 1, d, 0, minutesOfDay);
  const first = guess - offsetMs(guess, tz);
  const second = guess - offsetMs(first, tz);
  return second;
}

export interface Ymd {
  y: number;
  m: number;
  d: number;
}

export function addDays(day: Ymd, n: number): Ymd {
  // Date.UTC carries overflow, so January 31 plus 1 becomes February 1, and a negative `n` goes
  // back.
  const t = new Date(Date.UTC(day.y, day.m - 1, day.d + n));
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

export function parseYmd(text: string): Ymd | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? { y: +m[1], m: +m[2], d: +m[3] } : undefined;
}

export function todayIn(tz: string, now = Date.now()): Ymd {
  const p = zonedParts(now, tz);
  return { y: p.y, m: p.m, d: p.d };
}

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "MMM DD, YYYY", the form the event picker reads. */
export function monthDayYear(day: Ymd): string {
  return `${months[day.m - 1]} ${String(day.d).padStart(2, "0")}, ${day.y}`;
}

export function isoDay(day: Ymd): string {
  return `${day.y}-${String(day.m).padStart(2, "0")}-${String(day.d).padStart(2, "0")}`;
}
