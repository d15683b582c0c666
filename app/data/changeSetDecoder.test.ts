/*
 * Checks the streaming decoder against `JSON.parse`. `decode` feeds a text in chosen pieces and
 * gathers the records handed out, `expected` builds the same result from the whole text, and the
 * suites compare the two for each sample text at every cut. Further tests fix when records are
 * handed out and which texts are refused. Cutting everywhere matters because the decoder carries
 * its state (open string, escape, depth, pending text) from one piece to the next.
 */
import { createChangeSetDecoder, NOT_JSON, type StreamedTable } from "./changeSetDecoder";

type Rec = Record<string, unknown>;

/** Decodes `text` handed over in the pieces that `cuts` (offsets) make. */
function decode(text: string, cuts: number[] = []) {
  const decoder = createChangeSetDecoder();
  const records: Record<StreamedTable, unknown[]> = { sessions: [], attendees: [] };
  // Neighbouring bounds make one piece: no cuts give the whole text at once, and `[3]` gives
  // characters 0 to 2 and then the rest.
  const bounds = [0, ...cuts, text.length];
  for (let i = 0; i + 1 < bounds.length; i++) {
    for (const batch of decoder.push(text.slice(bounds[i], bounds[i + 1]))) records[batch.table].push(...batch.records);
  }
  return { records, rest: decoder.end() };
}

/** What the decoder must give: `JSON.parse` of the text, the two lists' records apart and the lists left empty. */
function expected(text: string) {
  const parsed = JSON.parse(text) as Rec;
  const records: Record<StreamedTable, unknown[]> = { sessions: [], attendees: [] };
  const changes = parsed.changes as Record<string, Rec> | undefined;
  for (const table of ["sessions", "attendees"] as const) {
    const list = changes?.[table]?.updated;
    if (Array.isArray(list)) {
      // The copy must come before the emptying, since `list` is the very array inside `parsed`,
      // which is returned as the rest.
      records[table] = [...list];
      list.length = 0;
    }
  }
  return { records, rest: parsed };
}

// a change set as the service sends it, in the demo platform's shape (times in epoch ms)
const session = (id: string, extra: object = {}) => ({
  id,
  _id: id,
  title: `Talk ${id}`,
  start_time_unix: 1806912000000,
  author_array: [{ contact_uuid: `u-${id}`, FIRSTNAME: "Ana", LASTNAME: "Nuñez", presenter: 1 }],
  live_config_object: {},
  ...extra,
});
const attendee = (uuid: string) => ({ uuid, _id: `attendee_${uuid}`, badges: [1], contact: [{ uuid, Firstname: "Åsa", Lastname: "Öberg", Country: "Sweden" }] });
/**
 * The second title holds quotes, brackets and a backslash, which must count neither as a record's
 * end nor towards the depth.
 */
const changeSet = {
  changes: {
    sessions: { created: [], updated: [session("s1"), session("s2", { title: 'A "quoted" title },{ with [brackets] and \\ a backslash' }), session("s3")], deleted: ["s9"] },
    attendees: { created: [], updated: [attendee("a1"), attendee("a2")], deleted: [] },
  },
  timestamp: 1806912000123,
};
const compact = JSON.stringify(changeSet);

const texts: [string, string][] = [
  ["as the service sends it", compact],
  ["with white space everywhere", JSON.stringify(changeSet, null, 2).replace(/\n/g, "\r\n\t ")],
  ["with the timestamp first and the lists in another order", JSON.stringify({ timestamp: 5, changes: { attendees: { deleted: [], updated: [attendee("a1")] }, sessions: { updated: [session("s1")], created: [] } } })],
  [
    "with escapes in texts and keys, records that are no objects, and lists of the same name further down",
    '{"ch\\u0061nges":{"sessions":{"upd\\u0061ted":[{"id":"x\\\\","t":"\\"},{\\"","e":"\\u00e9 東京 😀"},"plain",7,null,[[],{}],' +
      '{"id":"n","changes":{"sessions":{"updated":[{"id":"inner"}]}}}]},"attendees":{"updated":[]}},"timestamp":1}',
  ],
  [
    "with records holding objects that begin as the records do, and a text that reads like a record's end",
    JSON.stringify({
      changes: {
        sessions: {
          updated: [session("s1", { child_items_array: [{ id: "c1" }, { id: "c2" }] }), session("s2", { title: '},{"id":"s9"}]' }), session("s3"), session("s4", { child_items_array: [{ id: "c3" }] })],
        },
        attendees: { updated: [attendee("a1"), attendee("a2"), attendee("a3")] },
      },
      timestamp: 1,
    }),
  ],
  ["with empty lists", '{"changes":{"sessions":{"updated":[ ]},"attendees":{"updated":[]}},"timestamp":1}'],
  ["without the lists", '{"changes":{"sessions":{"updated":{}}},"timestamp":1}'],
  ["that is no object", "[1,2,3]"],
];

describe("a change set decoded while it arrives gives what JSON.parse gives", () => {
  test.each(texts)("%s, whole", (_name, text) => {
    expect(decode(text)).toEqual(expected(text));
  });

  test.each(texts)("%s, cut at every place", (_name, text) => {
    const want = expected(text);
    // Only these two-piece runs reach the decoder's shortcut to the last likely record end: it
    // needs a first record decoded from an earlier piece, which a text handed over whole never
    // offers.
    for (let at = 1; at < text.length; at++) expect(decode(text, [at])).toEqual(want);
  });

  test.each(texts)("%s, a character at a time", (_name, text) => {
    // One-character pieces can't contain the several characters of a likely record end, so here
    // each record is found by plain reading.
    expect(decode(text, Array.from({ length: text.length - 1 }, (_, i) => i + 1))).toEqual(expected(text));
  });
});

test("a record is handed out as soon as the comma after it has arrived", () => {
  const decoder = createChangeSetDecoder();
  const firstEnd = compact.indexOf(',{"id":"s2"');
  // The closing brace alone hands out nothing; a record counts as complete at the comma or the
  // list's closing bracket.
  expect(decoder.push(compact.slice(0, firstEnd))).toEqual([]);
  expect(decoder.push(compact.slice(firstEnd, firstEnd + 1))).toEqual([{ table: "sessions", records: [session("s1")] }]);
  const rest = decoder.push(compact.slice(firstEnd + 1));
  // Both remaining sessions come as one batch: s2 is decoded by the shortcut, held back, and
  // joined with s3 when the list closes.
  expect(rest.map((b) => [b.table, b.records.length, b.last])).toEqual([
    ["sessions", 2, true],
    ["attendees", 2, true],
  ]);
  // Lists other than the two `updated` ones, like `deleted` here, stay in the rest.
  expect(decoder.end()).toMatchObject({ timestamp: 1806912000123, changes: { sessions: { updated: [], deleted: ["s9"] } } });
});

describe("text that is not JSON is refused", () => {
  const list = (inner: string) => `{"changes":{"sessions":{"updated":[${inner}]},"attendees":{"updated":[]}},"timestamp":1}`;
  test.each([
    ["two records without a comma", list('{"id":"a"} {"id":"b"}')],
    ["a comma before the first record", list(',{"id":"a"}')],
    ["two commas", list('{"id":"a"},,{"id":"b"}')],
    ["a comma after the last record", list('{"id":"a"},')],
    ["a record that does not close", list('{"id":"a"')],
    ["a text that does not end", list('{"id":"a}')],
    ["a list closed as an object", '{"changes":{"sessions":{"updated":[{"id":"a"}}},"timestamp":1}'],
    ["the text ending inside a list", '{"changes":{"sessions":{"updated":[{"id":"a"},'],
    ["text after the change set", `${compact} {}`],
    ["an error page", "<html><body>Service unavailable</body></html>"],
  ])("%s, wherever the text is cut", (_name, text) => {
    // The error may come from `push` or only from `end`. For the record that does not close, `]`
    // brings the depth to 0 and the following `}` is refused at once; the error page fails when
    // the rest is parsed at the end.
    expect(() => decode(text)).toThrow(NOT_JSON);
    for (let at = 1; at < text.length; at++) expect(() => decode(text, [at])).toThrow(NOT_JSON);
  });

  test("a list named twice, whose first records JSON.parse would drop", () => {
    const twice = '{"changes":{"sessions":{"updated":[{"id":"a"}],"updated":[{"id":"b"}]}},"timestamp":1}';
    // Refused with a message of its own, as this text is valid JSON: `JSON.parse` would keep only
    // record b, while a streaming caller may already have received a.
    expect(() => decode(twice)).toThrow(/sessions\.updated twice/);
  });
});
