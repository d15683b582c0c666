/*
 * Exercises the side menu's actions through a recording context: makeCtx replaces navigation,
 * stores, logging and prompts with spies that push their name and arguments into one list, so both
 * the calls and their order can be checked. The cases run from single menu keys through the
 * participant directory, session menus and custom pages to leaving the event. Where recorded calls
 * would prove too little, real code is used: a session store from RootStoreModel and
 * configurations read by parseEventConfig. The store models and the service endpoint are set up
 * before the cases run.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { SWITCH_FORMS } from "../../core/schema/testing/switchForms";
import { setServiceEndpoints } from "../../core/settings";
import { attachmentKind } from "../../components/widgets/attachmentKind";
import { pageSignOnLink } from "../../core/links";
import type { SideMenuItem } from "../../core/menuTypes";
import { loadLaterStoreModels, RootStoreModel } from "../../state/RootStore";
import {
  childPageRows,
  exitEvent,
  logClickEvent,
  onCustomScreenClick,
  onHtmlClick,
  runChildRow,
  runMenuAction,
  sessionMenuFilter,
  type MenuActionContext,
} from "./sideMenuActions";

// the tree with every store, as the open event has it
beforeAll(loadLaterStoreModels);

// Same host as the appurl in makeCtx and the signed-on page at the end; other.example plays the
// part of an address elsewhere.
beforeAll(() => setServiceEndpoints("https://platform.pellmoor.example"));

/**
 * Each call gives a fresh context and a fresh list, so a case may alter ctx.config or ctx.user
 * without touching another. Overrides are shallow: { user: {} } replaces the default user whole
 * and leaves no uuid.
 */
function makeCtx(over: Partial<MenuActionContext> = {}) {
  const calls: unknown[][] = [];
  // Records [name, ...arguments] in call order and returns undefined, so the actions get no result
  // from these calls.
  const spy =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // Two stores have an updateCustomFilterFlag, so those spies carry a session or participant
  // prefix. "gameTask" is the recorded name of checkAndCallPythonWorkerSuccess.
  const ctx: MenuActionContext = {
    navigation: { navigate: spy("navigate") },
    stores: {
      sessionStore: {
        sessionFilterData: [{ catId: 3, filterkey: "tag_cat_3" }],
        emptyAllFilters: spy("emptyAllFilters"),
        setPosterHall: spy("setPosterHall"),
        updateSessionPreFilterConfig: spy("updateSessionPreFilterConfig"),
        updateCustomFilterFlag: spy("session.updateCustomFilterFlag"),
        setItineraryFilterSelected: spy("setItineraryFilterSelected"),
        setSessionSearch: spy("setSessionSearch"),
      },
      homeStoreValue: { updateActiveTab: spy("updateActiveTab") },
      participantStore: {
        updateCustomFilterItems: spy("updateCustomFilterItems"),
        updateCustomFilterFlag: spy("participant.updateCustomFilterFlag"),
        updateSpeakerFilterFlag: spy("updateSpeakerFilterFlag"),
      },
      userProfileStoreValue: { setShowConnections: spy("setShowConnections") },
      gameStoreModal: { checkAndCallPythonWorkerSuccess: spy("gameTask") },
    },
    config: {
      conferenceid: 9,
      source_hex: "AB",
      appurl: "https://platform.pellmoor.example/event/pm",
      confurlid: "c1",
      gamification_enabled: true,
    },
    user: { ReviewID: 1, uuid: "u1", badges: [4] },
    loginRequired: false,
    showLogin: spy("showLogin"),
    log: spy("log"),
    openExternal: spy("openExternal"),
    ...over,
  };
  // Index 0 of a record is the spy's name and the arguments start at 1, so named("navigate")[0][2]
  // is the second argument of the first navigation.
  const named = (n: string) => calls.filter((c) => c[0] === n);
  return { ctx, calls, named };
}
/**
 * The key doubles as id and name unless `extra` overrides them, so cases that depend on a label
 * pass their own name.
 */
const item = (key: string, extra: Partial<SideMenuItem> = {}): SideMenuItem => ({
  id: key,
  key,
  name: key,
  ...extra,
});

describe("key actions open their screens", () => {
  // Each row holds the menu key, settings merged over the default configuration, and the arguments
  // navigate must get. Voting depends on the number of forms: none or two open the Voting screen,
  // exactly one goes straight to VotingOptions with that form. Forms sent as an object keyed by id
  // count the same way as an array.
  test.each<[string, Record<string, unknown>, unknown[]]>([
    ["lobby", {}, ["HomeStack", { screen: "HomeView" }]],
    ["program", {}, ["HomeStack", { screen: "SessionStack", params: { screen: "SessionList" } }]],
    [
      "program",
      { preliminary_filters_config: { enabled: true } },
      ["HomeStack", { screen: "SessionStack", params: { screen: "sessionPrefilter" } }],
    ],
    ["exhibitHall", {}, ["ExhibitorStack", { screen: "ExhibitHall" }]],
    ["chat", {}, ["HomeStack", { screen: "ChatStack", params: { screen: "Chat" } }]],
    ["game", {}, ["Game", undefined]],
    ["voting", { basic_abstract_voting: { Forms: [] } }, ["HomeStack", { screen: "Voting" }]],
    [
      "voting",
      { basic_abstract_voting: { Forms: [{ id: 1 }] } },
      ["HomeStack", { screen: "VotingOptions", params: { form: { id: 1 }, config: { Forms: [{ id: 1 }] } } }],
    ],
    [
      "voting",
      { basic_abstract_voting: { Forms: [{ id: 1 }, { id: 2 }] } },
      ["HomeStack", { screen: "Voting" }],
    ],
    [
      "voting",
      { basic_abstract_voting: { Forms: { 7: { formid: 7 } } } },
      [
        "HomeStack",
        { screen: "VotingOptions", params: { form: { formid: 7 }, config: { Forms: { 7: { formid: 7 } } } } },
      ],
    ],
    [
      "voting",
      { basic_abstract_voting: { Forms: { 7: { formid: 7 }, 8: { formid: 8 } } } },
      ["HomeStack", { screen: "Voting" }],
    ],
    ["notification", {}, ["HomeStack", { screen: "Notification" }]],
    ["scan", {}, ["HomeStack", { screen: "ScanView" }]],
    ["My Scheduler", {}, ["HomeStack", { screen: "AttendeeSchedulerView" }]],
    ["Special Speakers", {}, ["HomeStack", { screen: "SpeakerDirectoryView" }]],
  ])("%s %j", (key, config, expected) => {
    const { ctx, named } = makeCtx();
    // The row's settings are spread last, so they win over the defaults.
    ctx.config = { ...ctx.config, ...config };
    runMenuAction(ctx, item(key));
    expect(named("navigate")).toEqual([["navigate", ...expected]]);
    // None of the entries in the table logs a click, unlike participants, whose usage event is
    // checked further down.
    expect(named("log")).toEqual([]);
  });

  test("itinerary prepares the program list and then sets the pre-filter", () => {
    const { ctx, calls } = makeCtx();
    runMenuAction(ctx, item("itinerary"));
    // The full order is pinned: the list state is reset and the tab set before navigation, while
    // the pre-filter is written after it.
    expect(calls.map((c) => c[0])).toEqual([
      "session.updateCustomFilterFlag",
      "setPosterHall",
      "setItineraryFilterSelected",
      "setSessionSearch",
      "updateActiveTab",
      "navigate",
      "updateSessionPreFilterConfig",
    ]);
    expect(calls.at(-1)).toEqual(["updateSessionPreFilterConfig", { filterconfig: "My Itinerary" }]);
  });

  // Both ways into the program must clear what an earlier visit left behind: the plain entry and a
  // custom one with its own session type.
  test.each([
    ["program", item("program")],
    ["a custom program entry", item("customMenu-7", { name: "Sessions", config: { session_type: "Talk" } })],
  ])("%s starts from a cleared program state of the real session store", (_name, entry) => {
    // Spies record calls but hold no state, so the combined effect of the reset can only be seen
    // on a real store. The calls below fill it with leftovers first.
    const { sessionStore } = RootStoreModel.create({});
    sessionStore.setPosterHall(true);
    sessionStore.setItineraryFilterSelected(true);
    sessionStore.setSessionSearch("heart");
    sessionStore.updateFilterConfig({ Type: ["Talk"] });
    sessionStore.updateForceFilterCheckBoxConfig({ Type: ["Talk"] });
    // Read after the set-up calls, so the flip expected below is measured from the state the
    // action meets.
    const flag = sessionStore.applyFilterFlagForResults;
    const { ctx } = makeCtx();
    // Only the session store is real here; the other stores stay spies.
    ctx.stores = { ...ctx.stores, sessionStore };
    runMenuAction(ctx, entry);
    // toMatchObject checks just the listed fields. The flag has no fixed expected value: the
    // action must leave it opposite to what it was.
    expect(sessionStore).toMatchObject({
      isPosterHall: false,
      itineraryFilterSelected: false,
      sessionSearchText: "",
      sessionFilterConfig: {},
      applyFilterFlagForResults: !flag,
      // the remembered forced choices outlive a reset
      forceFilterCheckBoxConfig: { Type: ["Talk"] },
    });
  });

  test.each(["socialFeed", "chat", "participants"])(
    "%s holds back a user without an account when sign-in is required",
    (key) => {
      // The default user has a uuid and a ReviewID and is held back all the same, so neither of
      // them passes for an account here.
      const { ctx, named } = makeCtx({ loginRequired: true });
      runMenuAction(ctx, item(key));
      expect(named("navigate")).toEqual([]);
      // Being an admin is enough to pass the same gate. The first press recorded no navigation, so
      // the single one counted below belongs to the second press.
      ctx.user = { ...ctx.user, is_admin: true };
      runMenuAction(ctx, item(key));
      expect(named("navigate")).toHaveLength(1);
    },
  );
});

describe("participant directory", () => {
  test("login required without uuid shows the prompt", () => {
    // The app-wide loginRequired stays false in this context, so the prompt can only come from the
    // directory's own setting.
    const { ctx, named } = makeCtx({ user: {} });
    ctx.config.participant_directory_settings = { login_required: true };
    runMenuAction(ctx, item("participants"));
    expect(named("showLogin")).toHaveLength(1);
    expect(named("navigate")).toEqual([]);
  });
  test("an excluded ribbon opens nothing and shows nothing", () => {
    const { ctx, named } = makeCtx();
    // The default user's badges are [4], so one number shared with the list is enough to refuse
    // the press. The refusal is silent, in contrast to the sign-in prompt above.
    ctx.config.participant_directory_settings = { exclude_ribbon_access: [4] };
    runMenuAction(ctx, item("participants"));
    expect(named("navigate")).toEqual([]);
    expect(named("showLogin")).toEqual([]);
  });
  test("opens with the tab active, the usage event and the filters off", () => {
    const { ctx, named } = makeCtx();
    // Empty settings exclude nobody and ask for no sign-in, so the press runs through to the end.
    ctx.config.participant_directory_settings = {};
    runMenuAction(ctx, item("participants"));
    expect(named("updateActiveTab")).toEqual([["updateActiveTab", "ParticipantStack"]]);
    // Index 1 is the logged event. Its target is the appurl followed by /public/, the confurlid c1
    // and the attendee path.
    expect(named("log")[0][1]).toMatchObject({
      title: "Participants",
      target_type: "native",
      title_id: "sidebar.attendee",
      target: "https://platform.pellmoor.example/event/pm/public/c1/main/attendee",
    });
    // Both flags are switched off explicitly, so a connections view or speaker mode left on by an
    // earlier visit doesn't carry over.
    expect(named("setShowConnections")).toEqual([["setShowConnections", false]]);
    expect(named("updateSpeakerFilterFlag")).toEqual([["updateSpeakerFilterFlag", false]]);
  });
  test("a participant menu filters by its own label, with or without directory settings", () => {
    // The default configuration has no directory settings, so this press runs without them.
    const { ctx, named } = makeCtx();
    runMenuAction(
      ctx,
      item("customParticipantMenu-1", { name: "Speaker", config: { type: "participant_badges" } }),
    );
    // The filter takes a list, so the single label arrives wrapped in an array.
    expect(named("updateCustomFilterItems")).toEqual([["updateCustomFilterItems", ["Speaker"]]]);
    // The menu item's own key travels with the route, so two badge menus that open the same screen
    // can be told apart.
    expect(named("navigate")[0]).toEqual([
      "navigate",
      "HomeStack",
      {
        screen: "ParticipantStack",
        params: {
          screen: "participants",
          params: { iscustomParticipantMenu: true },
          key: "customParticipantMenu-1",
        },
      },
    ]);
  });
  // the settings as the event configuration reply sends them, read where it enters
  const directory = (settings: Record<string, unknown>) => parseEventConfig({ participant_directory_settings: settings }).participant_directory_settings;
  // Each form is a name, the value as sent and whether it counts as on. The undefined form is
  // filtered out, so every case here works with a value that was really sent.
  test.each(SWITCH_FORMS.filter(([, sent]) => sent !== undefined))("sign-in switches sent as %s ask a signed-out user to sign in only when on", (_n, sent, on) => {
    // A new context for each press means that a recorded call can only come from that press. The
    // empty user is the signed-out one.
    const press = (key: string, settings: Record<string, unknown>, extra: Partial<SideMenuItem> = {}) => {
      const { ctx, named } = makeCtx({ user: {} });
      ctx.config.participant_directory_settings = directory(settings);
      runMenuAction(ctx, item(key, extra));
      return { prompted: named("showLogin").length === 1, opened: named("navigate").length === 1 };
    };
    // Prompt and navigation exclude each other: a switch that is on gives { prompted: true,
    // opened: false }, and one that is off gives the reverse.
    const asked = { prompted: on, opened: !on };
    expect(press("participants", { login_required: sent })).toEqual(asked);
    // The speakers entry answers to a switch of its own, so login_required isn't set for this
    // press.
    expect(press("speakers", { speaker_login_required: sent }, { config: undefined })).toEqual(asked);
    const badgeMenu = { name: "Speaker", config: { type: "participant_badges" } };
    expect(press("customParticipantMenu-1", { login_required: sent }, badgeMenu)).toEqual(asked);
    // the lock switch lifts the sign-in for the badge menus
    expect(press("customParticipantMenu-1", { login_required: "1", exclude_custom_menu_lock: sent }, badgeMenu)).toEqual({ prompted: !on, opened: on });
  });

  test("speakers open the directory in speaker mode", () => {
    const { ctx, named } = makeCtx();
    runMenuAction(ctx, item("speakers", { config: undefined }));
    // Speakers share the directory with participants. The filter flag, which the participants
    // entry sets to false, and isSpeakerMenu in the route tell the two apart.
    expect(named("updateSpeakerFilterFlag")).toEqual([["updateSpeakerFilterFlag", true]]);
    expect(named("navigate")[0][2]).toMatchObject({
      params: { params: { isSpeakerMenu: true }, key: "speakers" },
    });
  });
});

describe("custom session menus", () => {
  // Each row holds the lists on the item, its config entry and the expected filter. An empty
  // proposal_type doesn't count as a choice, so the tracks row moves on to program_track_name.
  // hideType repeats the key used inside filterType.
  test.each([
    [
      "session types",
      { proposal_type: ["Workshop"] },
      {},
      { filterType: { proposal_type: ["Workshop"] }, hideType: "proposal_type" },
    ],
    [
      "tracks",
      { proposal_type: [], program_track_name: ["Cardio"] },
      {},
      { filterType: { program_track_name: ["Cardio"] }, hideType: "program_track_name" },
    ],
    [
      "tags with a category",
      { tags: ["Late"] },
      { catid: 3 },
      { filterType: { tag_cat_3: ["Late"] }, hideType: "tag_cat_3" },
    ],
    ["tags without a category", { tags: ["Late"] }, {}, { filterType: { Tags: ["Late"] }, hideType: "Tags" }],
  ])("%s", (_n, lists, entry, expected) => {
    // The second argument maps category ids to filter keys: catid 3 on the entry meets catId 3
    // here and gives tag_cat_3. An entry without a catid uses the general key Tags.
    expect(
      sessionMenuFilter(item("customMenu-1", { ...lists, config: entry }), [
        { catId: 3, filterkey: "tag_cat_3" },
      ]),
    ).toMatchObject(expected);
  });
  // toEqual is stricter than the toMatchObject above: a hideType with a value would fail here.
  test("nothing selected gives an empty filter", () =>
    expect(sessionMenuFilter(item("customMenu-1"), [])).toEqual({}));

  test("'Posters' turns the poster hall on and opens the list from the side menu", () => {
    const { ctx, named } = makeCtx();
    // the entry as the menu holds it: read from the event configuration
    const [entry] = parseEventConfig({ sidebarconfig: [{ id: 3, type: "session_type", credit_only: 1 }] }).sidebarconfig ?? [];
    // The entry was sent with credit_only: 1; after parsing, it must reach the route as
    // creditOnly: true.
    runMenuAction(ctx, item("customMenu-3", { name: "Posters", proposal_type: ["Poster"], config: entry }));
    expect(named("setPosterHall")).toEqual([["setPosterHall", true]]);
    expect(named("navigate")[0][2]).toMatchObject({
      screen: "SessionStack",
      params: {
        screen: "SessionList",
        key: "customMenu-3",
        params: { screenFrom: "SideNave", customFilter: false, creditOnly: true },
      },
    });
    // The itinerary entry sets the active tab; this one leaves it alone.
    expect(named("updateActiveTab")).toEqual([]);
  });
});

describe("custom pages", () => {
  test("a link page logs its trimmed title and records the game task", () => {
    const { ctx, named } = makeCtx();
    // Gamification is on in the default context, so one press yields a click event, a game task
    // and a navigation.
    runMenuAction(
      ctx,
      item("custonHtml-5", { config: { id: 5, title: " Venue ", href: "https://other.example/v" } }),
    );
    // toEqual pins the whole event, so an added field would fail as well.
    expect(named("log")[0][1]).toEqual({
      action: "click",
      module: "public_program",
      screen: "menu",
      title: "Venue",
      title_id: 5,
      target_type: "custom",
      target: "https://other.example/v",
    });
    // The page's id appears in both records: 5 is the click's title_id and the id in the game
    // task's model.
    expect(named("gameTask")[0][1]).toEqual({
      taskid: "mobile_custom_menu_click",
      model: { type: "menu", id: 5 },
    });
    expect(named("navigate")[0][2]).toMatchObject({
      screen: "WebPageView",
      params: { link: "https://other.example/v" },
    });
  });

  test("no game task without gamification", () => {
    const { ctx, named } = makeCtx();
    ctx.config = { ...ctx.config, gamification_enabled: false };
    // Called directly and with an id, so the switch is the only thing that differs from the case
    // above and can hold the task back.
    logClickEvent(ctx, "t", "x", "custom", 3);
    expect(named("gameTask")).toEqual([]);
  });

  test("a Sub-Menu tile opens nothing", () => {
    const { ctx, named } = makeCtx();
    // The page has content that could be shown, yet its type alone stops the press.
    runMenuAction(ctx, item("custonHtml-5", { config: { id: 5, type: "Sub-Menu", content: "x" } }));
    expect(named("navigate")).toEqual([]);
  });

  test("an evaluation page gets the user's id; a content page opens its public page", () => {
    const { ctx, named } = makeCtx();
    // The address has no query yet, so the user's uuid u1 is added as its first parameter,
    // ?uid=u1.
    onCustomScreenClick(ctx, { id: 2, title: "Eval", type: "Evaluation", href: "https://e.example/f" });
    onCustomScreenClick(ctx, {
      id: 3,
      title: "FAQ",
      content: "<p/>",
      content_href: "https://platform.pellmoor.example/faq",
    });
    // Index 2 is the second argument of navigate, and its params hold the link the page view
    // opens.
    expect(named("navigate").map((c) => (c[2] as { params: { link: string } }).params.link)).toEqual([
      "https://e.example/f?uid=u1",
      "https://platform.pellmoor.example/faq",
    ]);
    // The second click logs the event's public address for page 3, built on appurl and c1, and not
    // the content_href that was opened.
    expect(named("log")[1][1]).toMatchObject({
      target: "https://platform.pellmoor.example/event/pm/public/c1/main/faq/3",
    });
  });

  test("a page with its own wall opens the social feed with its feed parameters", () => {
    const { ctx, named } = makeCtx();
    // The page also has content, but social_feed takes precedence and leads to the feed. The topic
    // joins source_hex, conferenceid and the page id, so AB, 9 and 4 give AB_conference_9_page_4;
    // the tag and the key leave out the AB part.
    onCustomScreenClick(ctx, { id: 4, title: "Wall", content: "c", social_feed: true });
    expect(named("navigate")[0][2]).toMatchObject({
      screen: "SocialFeed",
      params: {
        SSO: true,
        openInBrowser: false,
        params: {
          topic_identifier: "AB_conference_9_page_4",
          NewPostTags: ["conference_9_page_4"],
          key: "conference_9_page_4",
        },
      },
    });
  });

  test("a browser page opens outside", () => {
    const { ctx, named } = makeCtx();
    runMenuAction(
      ctx,
      item("custonHtml-5", {
        config: { id: 5, title: "Out", href: "https://other.example/v", openInBrowser: true },
      }),
    );
    // A page with this address but without openInBrowser went to WebPageView above; here the
    // address goes to openExternal unchanged.
    expect(named("openExternal")).toEqual([["openExternal", "https://other.example/v"]]);
  });

  test("an additional hall opens with its id", () => {
    const { ctx, named } = makeCtx();
    runMenuAction(ctx, item("additionalHall-8", { hallID: 8 }));
    // Halls share the ExhibitHall screen. The id 8 goes along as a number in the params and is
    // also worked into the route's key and name, so each hall has a route of its own.
    expect(named("navigate")[0]).toEqual([
      "navigate",
      "ExhibitorStack",
      {
        screen: "ExhibitHall",
        params: { additionalHallID: 8 },
        key: "ExhibitorsView-8",
        name: "ExhibitorsView-8",
      },
    ]);
    // The logged title is the general "Exhibit Hall" and not the item's own name, which is
    // additionalHall-8 here.
    expect(named("log")[0][1]).toMatchObject({
      title: "Exhibit Hall",
      title_id: "exhibitor.wall",
      target_type: "native",
    });
  });
});

describe("custom-pages group rows", () => {
  // The type decides first, then the field it needs. A Sub-Menu or a PDF gives a row only with an
  // href, a Custom page here has content, and an Accordion needs neither. Evaluation gives no row
  // even with an address, and an unlisted type gives none even with content.
  test.each([
    [{ type: "Link", href: "h" }, ["link"]],
    [{ type: "Sub-Menu", href: "h" }, ["link"]],
    [{ type: "Sub-Menu" }, []],
    [{ type: "Accordion" }, ["page"]],
    [{ type: "PDF", href: "h.pdf" }, ["pdf"]],
    [{ type: "PDF" }, []],
    [{ type: "Evaluation", href: "h" }, []],
    [{ type: "Custom", content: "c" }, ["custom"]],
    [{ type: "Other", content: "c" }, []],
  ])("%j", (page, rows) => expect(childPageRows(page)).toEqual(rows));

  test("a PDF child opens in the app's document viewer, not the outside one", () => {
    const { ctx, named } = makeCtx();
    // The padded title shows where trimming happens: the log gets "Guide", while the viewer gets
    // the title with its spaces.
    runChildRow(ctx, "pdf", { id: 4, title: " Guide ", type: "PDF", href: "https://x.example/g.pdf" });
    expect(named("navigate")[0]).toEqual([
      "navigate",
      "HomeStack",
      { screen: "ImageView", params: { title: " Guide ", src: "https://x.example/g.pdf" } },
    ]);
    expect(named("log")[0][1]).toMatchObject({
      title: "Guide",
      target: "https://x.example/g.pdf",
      title_id: 4,
    });
  });
});

describe("leaving the event", () => {
  // Every dependency writes its step into one list, which shows the order across stores, push
  // topics, database and navigation. The `wipe` passed in decides whether leaving succeeds.
  const run = async (wipe: () => Promise<void>) => {
    const steps: string[] = [];
    const ok = await exitEvent({
      config: { eventslug: "pm27" },
      sessionStore: {
        resetFirstFetchComplete: () => steps.push("resetFirstFetch"),
        setFetchedSchema: (v) => steps.push(`schema ${v}`),
      },
      leaveTopic: async (t) => steps.push(`leave ${t}`),
      wipeDatabase: async () => {
        // Noted before the wipe is awaited, so a wipe that rejects still leaves its step in the
        // list.
        steps.push("wipe");
        await wipe();
      },
      enterPicker: () => steps.push("picker"),
    });
    return { ok, steps };
  };
  test("in order, landing on the picker after the wipe", async () => {
    // The topic is "~topics~" followed by the eventslug pm27. The schema number is set only after
    // the wipe, and the picker comes last.
    expect(await run(async () => undefined)).toEqual({
      ok: true,
      steps: ["resetFirstFetch", "leave ~topics~pm27", "wipe", "schema 1", "picker"],
    });
  });
  test("a failed wipe stays in the drawer", async () => {
    // The rejection comes back as ok: false instead of being thrown. The schema number and the
    // picker are skipped, while the first-fetch reset and the topic departure have already taken
    // place.
    expect(await run(async () => Promise.reject(new Error("locked")))).toEqual({
      ok: false,
      steps: ["resetFirstFetch", "leave ~topics~pm27", "wipe"],
    });
  });
});

test("a signed-on PDF page opens in the app's viewer as a PDF, by the page's id: the token stays out of the route", () => {
  const guide = { id: 5, title: "Guide", href: "https://platform.pellmoor.example/files/guide.pdf", SSO: true };
  const { ctx, named } = makeCtx({ user: { ReviewID: 1, uuid: "u1", ssotoken: "tok" } });
  // The page has to be listed in the configuration, because pageSignOnLink below gets only the
  // configuration, the user and the page's id to work from.
  ctx.config = { ...ctx.config, custom_html_screens: [guide] };
  onHtmlClick(ctx, guide);
  const [[, , viewer]] = named("navigate") as [
    string,
    string,
    { screen: string; params: { pageId: number; extension?: string } },
  ][];
  // toEqual fails on any further parameter with a value, so neither the token nor the sign-on
  // address can enter the route unnoticed.
  expect(viewer).toEqual({ screen: "ImageView", params: { title: "Guide", pageId: 5, extension: "pdf" } });
  // the viewer makes the sign-on address from the page's id; that address itself is no PDF
  const src = pageSignOnLink(ctx.config, ctx.user, viewer.params.pageId)!;
  // searchParams decodes the value, so the plain page address is compared, however it was escaped
  // in the link.
  expect(new URL(src).searchParams.get("returnurl")).toBe("https://platform.pellmoor.example/files/guide.pdf");
  // The extension carried in the route is what lets the viewer treat this address as a PDF.
  expect(attachmentKind(src, viewer.params.extension)).toBe("pdf");
});
