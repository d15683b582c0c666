/**
 * LokiJS keeps a sorted list of row positions per indexed column (a "binary index"). Its own
 * rebuild sorts with a comparator that converts both values on every comparison, which for a
 * first pull (tens of thousands of rows, some twenty indexes) holds the browser for about half a
 * second. This builds the same list: the rows grouped by value, the distinct values put in
 * LokiJS's order by the engine's own sort, each group's rows in their order.
 */

type Doc = Record<string, unknown>;

/**
 * The positions of `data` sorted as LokiJS sorts them for an index on `property` (its
 * `ltHelper`: NaN, then null and undefined, false, true, the empty text, then values that read as
 * numbers by their number, then the other texts by text), rows of equal values in the order of
 * the rows; undefined when a value is of a kind (an object) this does not order.
 */
export function lokiIndexOrder(data: readonly Doc[], property: string): number[] | undefined {
  const nan: number[] = [];
  const nothing: number[] = [];
  const no: number[] = [];
  const yes: number[] = [];
  const empty: number[] = [];
  // rows by value: a value's first row as a number, a list from its second row on (most indexed
  // columns hold ids, where a list per row would only make work for the collector)
  const numbers = new Map<number, number | number[]>();
  const strings = new Map<string, number | number[]>();
  const add = <K>(groups: Map<K, number | number[]>, key: K, at: number) => {
    const group = groups.get(key);
    if (group === undefined) groups.set(key, at);
    else if (typeof group === "number") groups.set(key, [group, at]);
    else group.push(at);
  };
  for (let i = 0; i < data.length; i++) {
    const v = data[i][property];
    if (typeof v === "string") {
      if (v === "") empty.push(i);
      else add(strings, v, i);
    } else if (typeof v === "number") {
      if (v !== v) nan.push(i);
      else add(numbers, v, i); // 0 and -0 are one key, as they are equal to LokiJS
    } else if (v === undefined || v === null) nothing.push(i);
    else if (v === false) no.push(i);
    else if (v === true) yes.push(i);
    else return undefined;
  }
  // a text that reads as a number sorts by that number, among the numbers
  const texts: string[] = [];
  let mixed: Map<number, number[]> | undefined;
  for (const [text, rows] of strings) {
    const x = Number(text);
    if (x !== x) {
      texts.push(text);
      continue;
    }
    mixed ??= new Map();
    const group = mixed.get(x) ?? [];
    mixed.set(x, group);
    group.push(...(typeof rows === "number" ? [rows] : rows));
  }
  const out: number[] = [...nan, ...nothing, ...no, ...yes, ...empty];
  const emit = (rows: number | number[] | undefined) => {
    if (typeof rows === "number") out.push(rows);
    else if (rows) for (const at of rows) out.push(at);
  };
  // a typed array sorts numerically; a list of texts sorts by code units, as `<` compares them
  const keys = new Float64Array(numbers.size + (mixed?.size ?? 0));
  let k = 0;
  for (const n of numbers.keys()) keys[k++] = n;
  if (mixed) for (const n of mixed.keys()) if (!numbers.has(n)) keys[k++] = n;
  for (const n of keys.subarray(0, k).sort()) {
    const own = numbers.get(n);
    const fromText = mixed?.get(n);
    // rows of one number, given as numbers or as texts, in the order of the rows
    if (fromText && own !== undefined) emit([...(typeof own === "number" ? [own] : own), ...fromText].sort((a, b) => a - b));
    else emit(own ?? fromText);
  }
  texts.sort();
  for (const t of texts) emit(strings.get(t));
  return out;
}
