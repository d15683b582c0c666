/*
 * Checks that ads and the first-download video list keep well-formed values and read null or
 * wrongly typed ones as undefined.
 */
import { AdSchema } from "./advertising";
import { parseEventConfig } from "./eventConfig";
import { parseLoose } from "./lenient";

beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

// The id stays the number 3, while true is neither text nor number and is lost. toEqual treats an
// undefined key like an absent one.
test.each([
  ["text", { src: "a.png", url: "https://x", id: 3 }, { src: "a.png", url: "https://x", id: 3 }],
  ["null fields", { src: null, url: null, id: null }, { src: undefined, url: undefined, id: undefined }],
  ["wrong kinds", { src: ["a"], url: {}, id: true }, { src: undefined, url: undefined, id: undefined }],
  ["missing", {}, {}],
])("an ad with %s", (_n, sent, read) => expect(parseLoose(AdSchema, sent)).toEqual(read));

test.each([
  ["a list of files", { lobby: { files: ["a.mp4"] } }, ["a.mp4"]],
  ["files as text (wrong kind)", { lobby: { files: "a.mp4" } }, undefined],
  ["a lobby that is not a record", { lobby: 1 }, undefined],
  ["null", null, undefined],
  ["missing", undefined, undefined],
])("the video ads of the first download with %s", (_n, sent, files) => {
  const c = parseEventConfig(sent === undefined ? {} : { minimercial_page_config: sent });
  // The optional chain makes a dropped config, a dropped lobby and a dropped list all end as
  // undefined.
  expect(c.minimercial_page_config?.lobby?.files).toEqual(files);
});
