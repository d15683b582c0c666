/*
 * Checks the exhibitor directory's pure functions on small hand-built entries, without a server.
 * Raw entries go in as the directory reply would carry them, and the tests follow them through the
 * lenient reader, the choice of a sponsor badge, the filter options and the body of a contact
 * request. No state passes between the tests, so they can run in any order.
 */
import { assignSponsorBadges, BLANK_BADGE, contactFormBody, filterConfig, readExhibitors } from "./directory";

const gold = { order: 1, value: "gold", label: "Gold", badge_icon: "star", badge_color: "#fc0" };
/**
 * The value and label differ on purpose: the virtual level is found by its value, "virtual
 * exhibitor" in lower case, while a named support level is compared with labels.
 */
const virtual = { order: 2, value: "Virtual Exhibitor", label: "Virtual", badge_icon: "", badge_color: "#ccc" };
const exhibitor = (info: Record<string, unknown>) => ({ CompanyInfo: { CompUUID: "c1", ConfID: 9, ...info }, Booth: "12" });

describe("sponsor badges", () => {
  it.each([
    ["no support_level member takes the virtual level", {}, [gold, virtual], virtual],
    ["no support_level member and no virtual level gets the blank badge", {}, [gold], BLANK_BADGE],
    ["a label matched ignoring case", { support_level: "gold" }, [gold, virtual], gold],
    ["an unknown label gets the blank badge", { support_level: "Platinum" }, [gold], BLANK_BADGE],
    ["an empty support level gets no badge", { support_level: "" }, [gold, virtual], undefined],
    ["an empty sponsor_config gives nobody a badge", {}, [], undefined],
  ])("%s", (_name, info, levels, badge) => {
    // Whether the support_level key exists decides the branch, so {} takes the virtual level while
    // "" leaves badgeObj unset.
    const [out] = assignSponsorBadges([exhibitor(info)], { sponsor_config: levels });
    expect(out.badgeObj).toEqual(badge);
    expect(out.Booth).toBe("12");
  });

  it("drops entries that are not records and leaves exhibitors alone without sponsor_config", () => {
    expect(assignSponsorBadges([null, 3, exhibitor({})], {})).toEqual([exhibitor({})]);
  });

  it("offers the levels as filter options in configuration order", () => {
    expect(filterConfig({ sponsor_config: [gold, virtual] })).toEqual({
      supportType: [
        { title: "Gold", value: "supportType" },
        { title: "Virtual", value: "supportType" },
      ],
    });
    // Undefined, not an empty option list, lets the store tell that there is nothing to set and
    // keep its present options.
    expect(filterConfig({})).toBeUndefined();
  });
});

describe("contact form body", () => {
  // The two user ids differ so that the body's user_uuid shows which one was used: server_uuid.
  const base = { sourceHex: "ABC", exhibitor: exhibitor({}), user: { server_uuid: "srv-1", uuid: "u" } };
  it.each([
    ["a message", { method: "send_message" as const, message: "Hi" }, { content: "Hi", message_contact_uuid: "", method: "send_message" }],
    ["a staff message without staff uuid", { method: "send_direct_message" as const, message: "Yo", staffUuid: "" }, { message_contact_uuid: "" }],
    ["a staff message", { method: "send_direct_message" as const, message: "Yo", staffUuid: "st-1" }, { message_contact_uuid: "st-1" }],
    ["a raffle entry", { method: "raffle" as const, message: "ignored", raffleCode: "R7" }, { content: null, raffle_code: "R7", method: "raffle" }],
  ])("%s", (_name, input, expected) => {
    const body = contactFormBody({ ...base, ...input });
    expect(body).toMatchObject({ ConferenceID: 9, user_uuid: "srv-1", ...expected });
    // toMatchObject ignores extra keys, so the absence of raffle_code needs its own check.
    if (!("raffleCode" in input)) expect(body).not.toHaveProperty("raffle_code");
  });
});

describe("directory entries", () => {
  beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
  afterAll(() => jest.restoreAllMocks());

  it.each([
    ["text", "Acme", "Acme"],
    ["a number", 42, "42"],
    ['""', "", ""],
    ["null", null, undefined],
    ["missing", undefined, undefined],
    ["an object (wrong kind)", { n: 1 }, undefined],
  ])("a company name sent as %s", (_name, sent, read) => {
    // The missing case leaves the key out altogether instead of sending it as undefined.
    const [entry] = readExhibitors([{ CompanyInfo: sent === undefined ? {} : { Companyname: sent } }]);
    expect(entry.CompanyInfo?.Companyname).toBe(read);
  });

  it("keeps ids in their kind, drops lists and entries of the wrong kind, and passes other fields through", () => {
    const list = readExhibitors([
      null,
      "x",
      {
        Booth: "12",
        CompanyInfo: { CompID: 7, CompUUID: "c1", booth_number_array: "12", support_level: null },
        media: { pdf: [{ type: "pdf", data: { url: "https://d.example/a.pdf" } }, 3], links: "x" },
        contact_info: [{ uuid: "s1", firstName: 5 }, null],
      },
    ]);
    // CompID stays the number 7 while firstName 5 becomes "5". toEqual treats an undefined
    // property like an absent one, so these lines only prove that the wrong-kind values are gone.
    expect(list).toEqual([
      {
        Booth: "12",
        CompanyInfo: { CompID: 7, CompUUID: "c1", booth_number_array: undefined, support_level: null },
        media: { pdf: [{ type: "pdf", data: { url: "https://d.example/a.pdf" } }], links: undefined },
        contact_info: [{ uuid: "s1", firstName: "5" }],
      },
    ]);
  });
});
