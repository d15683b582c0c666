/*
 * Pins the pure rules behind the exhibitor details and the floor plan: tabs, badge colours, links,
 * media taps, staff replies, page addresses and messages from the page. Most cases are tables of
 * plain records cast to ExhibitorRecord, so a row holds just the fields its rule reads. The floor
 * plan cases without a web domain also change the service endpoints, which are shared module state
 * and are put back after each case.
 */
import type { ExhibitorRecord } from "../../state/exhibitorStore";
import { readExhibitors } from "../../state/exhibitor/directory";
import { exhibitorTabs, levelBadgeColors, mediaTap, showNoDescription, socialButtons, staffReplyOutcome, websiteAddress } from "./exhibitorDetails.rules";
import { exhibitorTapEvent } from "./exhibitorDirectory.rules";
import { exhibitorIdFromMessage, findExhibitor, floorPlanUrl, isPlatformPage, markBoothMessage } from "./floorPlan.rules";
import { mergeLabels } from "../../core/i18n";
import { serviceEndpoints, setServiceEndpoints } from "../../core/settings";

const table = mergeLabels({});
/**
 * A key that is missing or maps to an empty text falls back to the English default, so the
 * expected titles below can be written in English.
 */
const t = (k: string, english: string) => table[k] || english;

describe("tabs", () => {
  // Columns are case name, record, event configuration and expected titles. In "links only" the
  // website does not earn a Description tab; a description or a city would.
  test.each([
    ["description, pdfs and contacts", { CompanyInfo: { Description: "x" }, media: { pdf: [{}] }, contact_info: [{}, {}, {}] }, {}, ["Description", "Resources", "Staff Details"]],
    ["links only", { CompanyInfo: { Website: "w" }, media: { links: [{}] } }, {}, ["Resources"]],
    ["nothing at all", { CompanyInfo: {} }, {}, ["Description"]],
    ["staff hidden", { CompanyInfo: { City: "c" }, contact_info: [{}] }, { hide_staff_details_mobile: true }, ["Description"]],
    ["staff renamed", { CompanyInfo: { City: "c" }, contact_info: [{}] }, { app_language_overwrite: { exhibitor: { staff: "our team" } } }, ["Description", "our team"]],
    ["override skips the fallback tab", { CompanyInfo: {} }, { app_language_overwrite: { exhibitor: { description: "About" } } }, ["Description"]],
  ])("%s", (_n, record, config, titles) => {
    // The comparison covers order as well as content, so moving a tab fails here too.
    expect(exhibitorTabs(record as ExhibitorRecord, config, t).map((x) => x.title)).toEqual(titles);
  });
});

describe("header and description", () => {
  // The first three rows sit close to either side of a 4.5:1 contrast for white text: 4.48 and
  // 4.39 fall short and turn the text black, while 4.54 keeps it white. An empty colour and a
  // missing badge are separate cases, the first giving the primary colour and the second a fixed
  // dark grey.
  test.each([
    ["#777777 takes black: white reads at 4.48:1 only", { badgeObj: { badge_color: "#777777" } }, { background: "#777777", text: "#000000" }],
    ["#6C7A89 takes black: white reads at 4.39:1 only", { badgeObj: { badge_color: "#6C7A89" } }, { background: "#6C7A89", text: "#000000" }],
    ["#767676 keeps white at 4.54:1", { badgeObj: { badge_color: "#767676" } }, { background: "#767676", text: "#FFFFFF" }],
    ["#808080 takes black", { badgeObj: { badge_color: "#808080" } }, { background: "#808080", text: "#000000" }],
    ["empty colour is the primary", { badgeObj: { badge_color: "" } }, { background: "#193643", text: "#FFFFFF" }],
    ["no badge", {}, { background: "#333333", text: "#FFFFFF" }],
  ])("badge: %s", (_n, record, colors) => {
    expect(levelBadgeColors(record as ExhibitorRecord, "#193643")).toEqual(colors);
  });
  it("opens websites and social links", () => {
    expect(websiteAddress("www.x.example/?r=http")).toBe("www.x.example/?r=http");
    expect(websiteAddress("x.example")).toBe("https://x.example");
    // The mixed-case type comes back in lower case with its table colour, and the entry with an
    // empty url is dropped before any colour is chosen.
    expect(socialButtons([{ type: "LinkedIn", url: "https://l.example" }, { type: "other", url: "" }])).toEqual([
      { type: "linkedin", url: "https://l.example", color: "#2B7BB5" },
    ]);
    // Both records lack a description, a city and a website, so the SocialLinksObject array alone
    // decides, even when it is empty.
    expect(showNoDescription({ SocialLinksObject: [] })).toBe(true);
    expect(showNoDescription({})).toBe(false);
  });
});

describe("resources and staff", () => {
  const record = { CompanyInfo: { CompID: 7 } } as ExhibitorRecord;
  it("logs and reports every media tap, opening only known kinds from allowed addresses", () => {
    const pdf = mediaTap({ type: "pdf", data: { url: "https://d.example/a.pdf" } }, record, "pdf");
    expect(pdf.viewer).toEqual({ kind: "pdf", address: "https://d.example/a.pdf" });
    expect(pdf.event).toEqual({ action: "click", module: "exhibitor", screen: 7, screen_type: "media", data: "https://d.example/a.pdf", media_type: "pdf" });
    expect(pdf.task).toEqual({ taskid: "mobile_view_exhibitor_media", model: { type: "exhibitor", id: 7 } });
    // The address host is player.vimeo.com, which passes as a subdomain of vimeo.com.
    expect(mediaTap({ type: "vimeo", data: { iframeHtml: "https://player.vimeo.com/video/1" } }, record, "video").viewer?.kind).toBe("vimeo");
    // The type is known but the host is not on the list, so no viewer is offered.
    expect(mediaTap({ type: "youtube", data: { iframeHtml: "https://evil.example/embed" } }, record, "video").viewer).toBeUndefined();
    // The reverse case: the host is accepted, but wistia is no viewer kind. Both the type and the
    // address have to pass.
    expect(mediaTap({ type: "wistia", data: { iframeHtml: "https://www.youtube.com/embed/1" } }, record, "video").viewer).toBeUndefined();
  });
  // the directory reply's CompID as the platform sends it, read by the directory's own reader
  test.each<[string, unknown, number | undefined]>([
    ["a number", 7, 7],
    ["numeric text", "7", 7],
    ["absent", undefined, undefined],
  ])("the media and tap events count a CompID sent as %s under its number", (_n, sent, screen) => {
    // Going through the real reader ties the two modules together: 7 and "7" must both end up as
    // screen 7 in either event, and an absent id must stay undefined.
    const [parsed] = readExhibitors([{ CompanyInfo: { CompID: sent, Companyname: "Acme" } }]);
    expect(mediaTap({ type: "pdf", data: { url: "https://d.example/a.pdf" } }, parsed, "pdf").event.screen).toBe(screen);
    // toEqual treats a key holding undefined like a missing key, so the absent case passes whether
    // or not the event carries a screen key.
    expect(exhibitorTapEvent(parsed)).toEqual({ action: "click", module: "exhibitor", screen, screen_type: "home" });
  });
  test.each([
    ["reply text", [{ return_text: "Sent!" }], { ok: true, text: "Sent!" }],
    ["no reply", undefined, { ok: false, text: "Failed to send" }],
  ])("staff reply: %s", (_n, reply, outcome) => {
    expect(staffReplyOutcome(reply)).toEqual(outcome);
  });
});

describe("floor plan", () => {
  it("builds the page on the customer's host and refuses a folder name that is no host label", () => {
    // With a web domain, appdir becomes the first label of the host and confurlid goes into the
    // fragment. The second folder name contains a dot and a slash, which could otherwise move the
    // page to a different host.
    expect(floorPlanUrl({ appdir: "acme", confurlid: "ev1" }, "web.example")).toBe("https://acme.web.example/floorplan/#/ev1/floorplan?mobileapp=1");
    expect(floorPlanUrl({ appdir: "evil.example/x", confurlid: "1" }, "web.example")).toBeUndefined();
  });
  // The last row begins with the web domain but ends in another one, so a check on how the host
  // starts would wrongly accept it.
  test.each([
    ["https://acme.web.example/floorplan/", true],
    ["http://acme.web.example/floorplan/", false],
    ["https://web.example.evil.example/", false],
  ])("page %s allowed: %s", (address, allowed) => {
    expect(isPlatformPage(address, "web.example")).toBe(allowed);
  });
  describe("with no web domain, on the platform's own web host", () => {
    // The spread takes a copy, so the saved values hold even if the live object is changed in
    // place. Without the restore, one case's platform address would leak into the next.
    const saved = { ...serviceEndpoints };
    afterEach(() => setServiceEndpoints(saved));
    it("builds the page on the platform's web host, whatever the folder name", () => {
      setServiceEndpoints({ platformBackEnd: "http://127.0.0.1:4391/" });
      // The base address ends in a slash that must not be doubled, and the space in the event id
      // has to arrive as %20.
      expect(floorPlanUrl({ appdir: "acme", confurlid: "ev 1" }, "")).toBe("http://127.0.0.1:4391/floorplan/#/ev%201/floorplan?mobileapp=1");
      // The folder name refused above is harmless to the address here, because it takes no part in
      // it.
      expect(floorPlanUrl({ appdir: "evil.example/x", confurlid: "1" }, "")).toBe("http://127.0.0.1:4391/floorplan/#/1/floorplan?mobileapp=1");
    });
    test.each([
      ["http://127.0.0.1:4391", "http://127.0.0.1:4391/floorplan/#/e/floorplan", true],
      ["http://127.0.0.1:4391", "http://127.0.0.1:4392/floorplan/", false],
      ["http://127.0.0.1:4391", "http://localhost:4391/floorplan/", false],
      ["http://127.0.0.1:4391", "https://acme.events.pellmoor.example/floorplan/", false],
      ["https://platform.example.org", "https://platform.example.org/floorplan/", true],
      ["https://platform.example.org", "http://platform.example.org/floorplan/", false],
      ["https://platform.example.org", "https://acme.platform.example.org/floorplan/", false],
      // plain http only for a platform on this machine
      ["http://192.168.1.5:4300", "http://192.168.1.5:4300/floorplan/", false],
    ])("platform %s: page %s allowed: %s", (base, address, allowed) => {
      setServiceEndpoints({ platformBackEnd: base });
      expect(isPlatformPage(address, "")).toBe(allowed);
    });
  });
  // An id is accepted as a number or as text of digits and comes back as text. Trailing script, a
  // JSON object and an empty message give undefined.
  test.each([
    ["42", "42"],
    [42, "42"],
    ["42; alert(1)", undefined],
    ['{"id":42}', undefined],
    ["", undefined],
  ])("message %j gives id %s", (data, id) => {
    expect(exhibitorIdFromMessage(data)).toBe(id);
  });
  // The list holds the number 42 and the lookup uses the text "42". An empty list has an outcome
  // of its own, so it is not mistaken for an unknown exhibitor.
  it("looks exhibitors up loosely, ignores an empty list, and writes the booth message", () => {
    const list = [{ CompanyInfo: { CompID: 42 } } as ExhibitorRecord];
    expect(findExhibitor(list, "42").kind).toBe("found");
    expect(findExhibitor(list, "43").kind).toBe("notFound");
    expect(findExhibitor([], "42").kind).toBe("ignore");
    expect(markBoothMessage("12, 14A")).toBe('{"markBoothId":"12, 14A"}');
  });
});
