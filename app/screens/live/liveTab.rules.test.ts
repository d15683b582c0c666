/*
 * Covers the decisions behind the Live tab: which panel a session row gets, which tabs are
 * offered, how the screen's parameters are built and read back, and how the faux-live address is
 * put together. Rows reach the panel rule either with settings as an object or as JSON text, since
 * liveConfigOf accepts both. The last group tests that lenient reading by itself. One test changes
 * the module's shared page settings, and nothing here restores them.
 */
import { buildLiveStreamParams, fauxLivePageUrl, liveConfigOf, liveTabPanel, liveTabs, readLiveItem, readLiveStreamParams, setLivePageSettings } from "./liveTab.rules";
import { parseEventConfig } from "../../core/schema/eventConfig";
import { SWITCH_FORMS } from "../../core/schema/testing/switchForms";

/**
 * Has an end time and channel 0, so a case needs to add only the live settings to reach the
 * participation or the faux-live branch.
 */
const ROW = { session_id: 42, end_time_unix: 1700000000000, live_channel_id: 0 };

// A non-empty stream address decides first, so faux-live flags do not matter beside it and
// show_streamOnly_mobile has an effect only there. Without a stream, faux-live needs both a flag
// and an end time; otherwise the row falls to participation, which requires the channel to be
// exactly 0. A missing channel is therefore noData, just like channel 5.
describe("Live tab", () => {
  test.each([
    ["stream with spaces", ROW, "https://s.example/my live.m3u8", {}, { kind: "participate", videoURL: "https://s.example/my%20live.m3u8", showStream: false }],
    ["stream wins over faux-live", { ...ROW, live_config_object: { faux_live_app: 1 } }, "https://s/x", {}, { kind: "participate", videoURL: "https://s/x", showStream: false }],
    ["stream only on mobile hides the button", ROW, "https://s/x", { show_streamOnly_mobile: true }, { kind: "empty" }],
    ["participation with channel 0", { ...ROW, live_config_object: { live_participation: true } }, "", { show_streamOnly_mobile: true }, { kind: "participate", videoURL: false, showStream: false }],
    ["participation with a missing channel", { session_id: 42, live_config_object: { live_participation: true } }, "", {}, { kind: "noData" }],
    ["participation with channel 5", { ...ROW, live_channel_id: 5, live_config_object: '{"live_participation":1}' }, "", {}, { kind: "noData" }],
    ["faux-live with an end time", { ...ROW, live_config_object: { faux_playlist_mode: true } }, undefined, {}, { kind: "participate", videoURL: false, showStream: true }],
    ["faux-live without an end time", { session_id: 42, live_channel_id: 0, live_config_object: { faux_live_app: true, live_participation: true } }, "", {}, { kind: "participate", videoURL: false, showStream: false }],
  ])("%s", (_name, row, stream, config, panel) => expect(liveTabPanel(row, stream, config)).toEqual(panel));

  test("tabs follow the three flags in order", () => {
    // hideqna works the other way round from the other two flags: true removes a tab.
    expect(liveTabs({ hideqna: true, chatEnable: true, pollEnabled: true }).map((t) => t.title)).toEqual(["LIVE CHAT", "POLLS"]);
    expect(liveTabs({ hideqna: false, chatEnable: false, pollEnabled: true }).map((t) => t.key)).toEqual(["qna", "polling"]);
  });

  test("params store the flags as booleans and read back defensively", () => {
    // The inputs 1, 0 and "1" are switch forms as a server may send them; the parameters must hold
    // real booleans.
    const p = buildLiveStreamParams({ session_id: 1, live_config_object: { has_polling: 1 } }, false, parseEventConfig({ hideqna: 0, live_chat_enable: "1" }), { uuid: "u" });
    expect([p.pollEnabled, p.hideqna, p.chatEnable]).toEqual([true, false, true]);
    expect(readLiveStreamParams({})).toBeUndefined();
    // Reading back is stricter than building: only `true` itself counts, so "yes" becomes false,
    // and a videoURL that is not text becomes false.
    expect(readLiveStreamParams({ item: { session_id: 1 }, videoURL: 3, hideqna: "yes" })).toMatchObject({ videoURL: false, hideqna: false });
  });

  test("the faux-live page stays on the platform's host and encodes its values", () => {
    setLivePageSettings({ webDomain: "platform.example", defaultSiteLabel: "www" });
    // The dot and slash in this appdir fail the label pattern, so the default label "www" is used
    // instead.
    const url = new URL(fauxLivePageUrl({ appdir: "evil.com/x", confurlid: "conf 1" }, { ssotoken: "t&k", uuid: "u1" }, 42));
    expect(url.host).toBe("www.platform.example");
    expect(url.pathname).toBe("/public/conf%201/login");
    expect([...url.searchParams.keys()]).toEqual(["token", "uuid", "post_route"]);
    // get() decodes, so "t&k" coming back whole shows that the ampersand was escaped and did not
    // split the query.
    expect(url.searchParams.get("token")).toBe("t&k");
    expect(url.search).toContain("post_route=%2Fmain%2Fsessions%2F42");
    expect(new URL(fauxLivePageUrl({ appdir: "spring" }, {}, 1)).host).toBe("spring.platform.example");
  });
});

describe("the live settings of a session row", () => {
  test.each(SWITCH_FORMS)("a switch sent as %s, as an object or as JSON text", (_name, sent, read) => {
    // With no value sent, the key is left out altogether, so the text form below is the JSON of an
    // empty object.
    const live = sent === undefined ? {} : { has_polling: sent };
    expect(liveConfigOf(readLiveItem({ live_config_object: live })).has_polling).toBe(read);
    expect(liveConfigOf(readLiveItem({ live_config_object: JSON.stringify(live) })).has_polling).toBe(sent === undefined ? undefined : read);
  });

  test("row fields: numbers from text, odd kinds absent, broken JSON text reads as no settings", () => {
    expect(readLiveItem({ session_id: 42, end_time_unix: "1700000000000", live_channel_id: "0" })).toEqual({ session_id: 42, end_time_unix: 1700000000000, live_channel_id: 0 });
    // toEqual treats an undefined property like an absent one, so this checks that unusable values
    // are dropped, not whether their keys remain.
    expect(readLiveItem({ session_id: {}, end_time_unix: "soon" })).toEqual({ session_id: undefined, end_time_unix: undefined });
    expect(liveConfigOf(readLiveItem({ live_config_object: "{not json" }))).toEqual({});
  });
});
