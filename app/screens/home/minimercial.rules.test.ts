/*
 * Checks the first-download rules with tables of inputs and expected results, from the byte texts
 * and header parsing to the manifest address and the modal's two decisions. The rules are plain
 * functions, so most cases need no setup. The address is the exception: it reads the shared
 * service endpoints, which have to be set before its cases run.
 */
import { setServiceEndpoints } from "../../core/settings";
import { contentLength, firstDownloadRule, formatSize, manifestUrl, modalVisible } from "./minimercial.rules";

// The value is divided by 1024 until it drops below that or the units run out. 3 * 1024 ** 3 takes
// three divisions and gives GB; 2 * 1024 ** 5 stops after four, at TB, and so keeps 2048.
test.each([
  [500, "500.00 B"],
  [1536, "1.50 KB"],
  [3 * 1024 ** 3, "3.00 GB"],
  [2 * 1024 ** 5, "2048.00 TB"],
  [0, "0.00 B"],
])("%i bytes read %s", (bytes, out) => expect(formatSize(bytes)).toBe(out));

// Surrounding blanks are trimmed, then the whole text must be digits. "12abc" gives none, where
// `parseInt` would have read 12.
test.each([
  ["1536", 1536],
  [" 42 ", 42],
  ["", undefined],
  ["12abc", undefined],
  ["-1", undefined],
  [undefined, undefined],
])("Content-Length %p", (v, n) => expect(contentLength(v)).toBe(n));

describe("manifest address", () => {
  beforeAll(() => setServiceEndpoints("https://gw.example"));
  // "A/B?" is encoded so that its slash and question mark stay inside one path segment. Without a
  // `source_hex` there is no address at all.
  test.each([
    [{ source_hex: "AB", conferenceid: 7 }, "https://gw.example/prod1//sessionlightmob/AB/7?last_pulled_at=0&schema_version=18&migration=null&complete=1&cacheDelta=100"],
    [{ source_hex: "AB", conferenceid: 7, mobile_load_sessions_only: true }, "https://gw.example/prod1//sessionlightmob/AB/7?last_pulled_at=0&schema_version=18&migration=null&complete=1&cacheDelta=100&session_only=true"],
    [{ source_hex: "A/B?", conferenceid: 7 }, "https://gw.example/prod1//sessionlightmob/A%2FB%3F/7?last_pulled_at=0&schema_version=18&migration=null&complete=1&cacheDelta=100"],
    [{ conferenceid: 7 }, undefined],
  ])("%p", (config, url) => expect(manifestUrl(config)).toBe(url));
});

// With an ad, data already present is not enough to end the wait; only the finished first pull
// does. A requested resync is tested before everything else, so the last case changes nothing
// although its other inputs would stop the ad.
test.each([
  ["no ad, data present", { adUrl: false, dataPresent: true, firstFetchComplete: false, needDataResync: false }, { stopAd: true, endWait: true }],
  ["no ad, first pull done", { adUrl: false, dataPresent: false, firstFetchComplete: true, needDataResync: false }, { stopAd: true, endWait: true }],
  ["no ad, nothing yet", { adUrl: false, dataPresent: false, firstFetchComplete: false, needDataResync: false }, { stopAd: false, endWait: false }],
  ["ad, first pull done: the ad plays on", { adUrl: "v.mp4", dataPresent: true, firstFetchComplete: true, needDataResync: false }, { stopAd: false, endWait: true }],
  ["new download requested: nothing changes", { adUrl: false, dataPresent: true, firstFetchComplete: true, needDataResync: true }, { stopAd: false, endWait: false }],
])("first-download rule: %s", (_n, input, out) => expect(firstDownloadRule(input)).toEqual(out));

// Each visible case has just one reason switched on, so a failing row points to the condition that
// broke.
test.each([
  ["ad playing", { adPlay: true, waiting: false, needDataResync: false, databaseSchema: 23, fetchedSchema: 23 }, true],
  ["waiting for data", { adPlay: false, waiting: true, needDataResync: false, databaseSchema: 23, fetchedSchema: 23 }, true],
  ["schema changed since the last pull", { adPlay: false, waiting: false, needDataResync: false, databaseSchema: 23, fetchedSchema: 22 }, true],
  ["all done", { adPlay: false, waiting: false, needDataResync: false, databaseSchema: 23, fetchedSchema: 23 }, false],
])("visible: %s", (_n, v, shown) => expect(modalVisible(v)).toBe(shown));
