/** The tables whose `updated` records the decoder hands out while the change set arrives. */
export type StreamedTable = "sessions" | "attendees";

/** Records of one `updated` list, in their order in the text. */
export interface DecodedRecords {
  table: StreamedTable;
  records: unknown[];
  /** Set on the list's last part: no more records of it follow. */
  last?: true;
}

export interface ChangeSetDecoder {
  /** Takes the next piece of the text; returns the records it completed, in order. */
  push(piece: string): DecodedRecords[];
  /**
   * The end of the text: the change set as `JSON.parse` reads it, except that the two `updated`
   * lists are empty (their records were handed out). Throws when the whole text is not JSON.
   */
  end(): unknown;
}

export const NOT_JSON = "change set is not JSON";

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_LIST = 91;
const CLOSE_LIST = 93;
const SPACE = 32;

interface Frame {
  list: boolean;
  /** Member keys from the root object down to this object; null below a list or a non-object root. */
  path: string[] | null;
  /** The key of the member being read (objects only). */
  key?: string;
}

const notJson = () => new Error(NOT_JSON);

function targetOf(path: string[] | null): StreamedTable | undefined {
  if (!path || path.length !== 3 || path[0] !== "changes" || path[2] !== "updated") return undefined;
  return path[1] === "sessions" || path[1] === "attendees" ? path[1] : undefined;
}

/** `},` and the text a list's first record begins with up to its first key's colon, where that is plain. */
function recordEndOf(text: string): string {
  const start = /^\s*(\{"[A-Za-z0-9_$]{1,40}":)/.exec(text.slice(0, 64));
  return start ? `},${start[1]}` : "";
}

function keyText(raw: string): string {
  if (raw.indexOf("\\") < 0) return raw;
  try {
    return JSON.parse(`"${raw}"`) as string;
  } catch {
    return raw; // the rest of the text is not JSON either: its own parse fails
  }
}

/** Whether the run of backslashes that ends just before `end` (and starts at `from` or later) is odd. */
function oddRun(s: string, from: number, end: number): boolean {
  let b = end - 1;
  while (b >= from && s.charCodeAt(b) === BACKSLASH) b--;
  return ((end - 1 - b) & 1) === 1;
}

/**
 * A change set read piece by piece. The records of `changes.sessions.updated` and
 * `changes.attendees.updated` are decoded by the platform's own JSON parser, a run of whole
 * records at a time, as soon as their text has arrived; the small rest of the change set (the
 * other lists, the timestamp) is kept as text and decoded at the end. Only where a record ends is
 * found by reading the text, which is why a change set of tens of megabytes need neither be held
 * whole nor decoded character by character in script.
 *
 * The outcome is that of `JSON.parse` on the whole text, with one difference on text that is
 * ambiguous: a change set that names one of the two lists twice (which `JSON.parse` would settle by
 * keeping the last one, after the first one's records were handed out) is refused.
 */
export function createChangeSetDecoder(): ChangeSetDecoder {
  const rest: string[] = [];
  const stack: Frame[] = [];
  const seen = new Set<StreamedTable>();
  let lastString: string | undefined;

  // a string (outside the lists) still open at the end of a piece: its text so far
  let openString: string[] | undefined;
  // the next character is escaped: a piece ended inside a string after an odd run of backslashes
  let escaped = false;

  // inside one of the two lists
  let table: StreamedTable | undefined;
  let depth = 0;
  let inString = false;
  // a value has begun since the list opened or since the last comma; a comma was seen
  let sawValue = false;
  let afterComma = false;
  // the text of the records not yet decoded, from earlier pieces
  let pending: string[] = [];
  // where a record most likely ends: a closing brace, a comma and the text the list's first
  // record begins with (such as `},{"id":`); unknown until that record is decoded
  let recordEnd: string | undefined;

  const decode = (text: string): unknown[] => {
    if (recordEnd === undefined) recordEnd = recordEndOf(text);
    try {
      return JSON.parse(`[${text}]`) as unknown[];
    } catch {
      throw notJson();
    }
  };

  /**
   * The records of the list's text up to the last likely record end in `s` (after `from`), or
   * undefined where there is none or it was no record end after all (it was inside a record).
   * The text from a record's start to a place that parses as whole records can only end
   * between two records: a place inside a record leaves a bracket or a text open, and a place
   * past the list's end leaves text after it.
   */
  function wholeRecords(s: string, from: number): { records: unknown[]; comma: number } | undefined {
    if (!recordEnd) return undefined;
    const at = s.lastIndexOf(recordEnd);
    if (at < from) return undefined;
    try {
      const records = JSON.parse(`[${pending.join("")}${s.slice(from, at + 1)}]`) as unknown[];
      return { records, comma: at + 1 };
    } catch {
      return undefined;
    }
  }

  /** Reads the list's records from `from`; the index of its closing bracket, or -1 at the end of the piece. */
  function readRecords(s: string, from: number, out: DecodedRecords[]): number {
    const n = s.length;
    // Most of the list is decoded without reading it here: up to its last likely record end,
    // when that is one. Only the rest of the piece is read for where records end.
    const whole = wholeRecords(s, from);
    const early = whole?.records;
    const hand = (records: unknown[], last?: true) =>
      out.push({ table: table as StreamedTable, records: early ? early.concat(records) : records, ...(last ? { last } : {}) });
    if (whole) {
      pending = [];
      from = whole.comma + 1;
      escaped = false;
      inString = false;
      depth = 0;
      sawValue = false;
      afterComma = true;
    }
    let i = from;
    let lastComma = -1;
    if (escaped) {
      escaped = false;
      i++;
    }
    while (i < n) {
      if (inString) {
        const q = s.indexOf('"', i);
        if (q < 0) {
          escaped = oddRun(s, i, n);
          i = n;
          break;
        }
        if (!oddRun(s, i, q)) inString = false;
        i = q + 1;
        continue;
      }
      const c = s.charCodeAt(i);
      if (c === QUOTE) {
        inString = true;
        sawValue = true;
      } else if (c === OPEN_OBJECT || c === OPEN_LIST) {
        depth++;
        sawValue = true;
      } else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
        if (depth === 0) {
          if (c !== CLOSE_LIST || (afterComma && !sawValue)) throw notJson();
          const text = pending.join("") + s.slice(from, i);
          pending = [];
          hand(decode(text), true);
          table = undefined;
          return i;
        }
        depth--;
      } else if (c === COMMA) {
        if (depth === 0) {
          if (!sawValue) throw notJson();
          lastComma = i;
          sawValue = false;
          afterComma = true;
        }
      } else if (c > SPACE) {
        sawValue = true;
      }
      i++;
    }
    if (lastComma >= 0) {
      hand(decode(pending.join("") + s.slice(from, lastComma)));
      pending = [s.slice(lastComma + 1)];
    } else {
      if (early) hand([]);
      pending.push(s.slice(from));
    }
    return -1;
  }

  function push(s: string): DecodedRecords[] {
    const out: DecodedRecords[] = [];
    const n = s.length;
    let i = 0;
    // where the text of this piece that belongs to the rest begins
    let restFrom = 0;
    if (table) {
      const end = readRecords(s, 0, out);
      if (end < 0) return out;
      i = end;
      restFrom = end;
    }
    if (openString) {
      let from = 0;
      if (escaped) {
        escaped = false;
        from = 1;
      }
      let q = s.indexOf('"', from);
      while (q >= 0 && oddRun(s, from, q)) q = s.indexOf('"', q + 1);
      if (q < 0) {
        escaped = oddRun(s, from, n);
        openString.push(s);
        rest.push(s);
        return out;
      }
      lastString = keyText(openString.join("") + s.slice(0, q));
      openString = undefined;
      i = q + 1;
    }
    while (i < n) {
      const c = s.charCodeAt(i);
      if (c === QUOTE) {
        let q = s.indexOf('"', i + 1);
        while (q >= 0 && oddRun(s, i + 1, q)) q = s.indexOf('"', q + 1);
        if (q < 0) {
          escaped = oddRun(s, i + 1, n);
          openString = [s.slice(i + 1)];
          break;
        }
        lastString = s.slice(i + 1, q);
        if (lastString.indexOf("\\") >= 0) lastString = keyText(lastString);
        i = q + 1;
        continue;
      }
      if (c === COLON) {
        const top = stack[stack.length - 1];
        if (top && !top.list && lastString !== undefined) top.key = lastString;
        lastString = undefined;
      } else if (c === OPEN_OBJECT || c === OPEN_LIST) {
        const parent = stack[stack.length - 1];
        let path: string[] | null = null;
        if (!parent) path = c === OPEN_OBJECT ? [] : null;
        else if (!parent.list && parent.path && parent.key !== undefined) path = [...parent.path, parent.key];
        const target = c === OPEN_LIST ? targetOf(path) : undefined;
        stack.push({ list: c === OPEN_LIST, path: c === OPEN_OBJECT ? path : null });
        lastString = undefined;
        if (target) {
          if (seen.has(target)) throw new Error(`change set lists ${target}.updated twice`);
          seen.add(target);
          rest.push(s.slice(restFrom, i + 1));
          table = target;
          recordEnd = undefined;
          depth = 0;
          inString = false;
          sawValue = false;
          afterComma = false;
          pending = [];
          const end = readRecords(s, i + 1, out);
          if (end < 0) return out;
          i = end;
          restFrom = end;
          continue;
        }
      } else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
        const top = stack.pop();
        if (!top || top.list !== (c === CLOSE_LIST)) throw notJson();
        lastString = undefined;
      } else if (c === COMMA) {
        lastString = undefined;
      }
      i++;
    }
    rest.push(s.slice(restFrom));
    return out;
  }

  function end(): unknown {
    if (table || openString) throw notJson();
    try {
      return JSON.parse(rest.join(""));
    } catch {
      throw notJson();
    }
  }

  return { push, end };
}
