import { DEMO_CUSTOMER, DEMO_EVENT_ID, LARGE_EVENT_ID, demoAccounts } from "./accounts";
import { addAccessShowcase } from "./accessShowcase";
import { additionalSessionData, formattedBiography, formattedExhibitorDescription, openingPlenaryDescription, speakerPhoto } from "./descriptions";
import { buildEventConfig } from "./eventConfig";
import { configureSessionBranches, markSessionBranches } from "./sessionBranches";
import { showcasePresentationLists } from "./programShowcase";
import type {
  EventInfo,
  Exhibitor,
  Person,
  Registration,
  ServerRecord,
  ShowcaseSessions,
  Tag,
  TagCategory,
} from "./eventTypes";
import { customFields } from "./eventTypes";
import {
  asciiSlug,
  companySuffixes,
  companyWords,
  createRng,
  degrees,
  firstNames,
  institutions,
  lastNames,
  prefixes,
  sentence,
  talkTitle,
  titles,
  type Rng,
} from "./prng";
import { addDays, isoDay, monthDayYear, parseYmd, todayIn, zonedEpoch, type Ymd } from "./time";

export type { EventInfo, Exhibitor, Person, Registration, ServerRecord, Tag, TagCategory };

/** How many live sessions the demo accounts may join (the opening plenary among them). */
export const LIVE_DEMO_SESSIONS = 4;

export interface GeneratedEvent {
  info: EventInfo;
  /** The event configuration; "{origin}" stands for the server's own address, filled in when served. */
  config: Record<string, unknown>;
  sessions: ServerRecord[];
  attendees: ServerRecord[];
  people: Person[];
  registrations: Registration[];
  tags: Tag[];
  tagCategories: TagCategory[];
  exhibitors: Exhibitor[];
  /** Session descriptions by session `_id` (served by the description request, not the change set). */
  descriptions: Record<string, string>;
}

export interface EventSizes {
  sessions: number;
  abstracts: number;
  programs: number;
  attendees: number;
  exhibitors: number;
  days: number;
  rooms: number;
  tracks: number;
  onDemand: number;
}

export const demoSizes: EventSizes = {
  sessions: 200,
  abstracts: 800,
  programs: 50,
  attendees: 1500,
  exhibitors: 40,
  days: 3,
  rooms: 12,
  tracks: 8,
  onDemand: 2,
};

export const largeSizes: EventSizes = {
  sessions: 1500,
  abstracts: 17000,
  programs: 1500,
  attendees: 30000,
  exhibitors: 120,
  days: 3,
  rooms: 30,
  tracks: 16,
  onDemand: 10,
};

export interface GenerateOptions {
  seed?: number;
  /** First day of the congress, "YYYY-MM-DD" in the event's zone; default: today there. */
  firstDay?: string;
  now?: number;
}

export const TIMEZONE = "Europe/Vienna";
/** Fixed ids of the demo accounts, so links and tests stay valid across resets. */
export const DEMO_PASSWORD_UUID = "DE000000-0000-4000-8000-000000000001";
export const DEMO_MAGIC_UUID = "DE000000-0000-4000-8000-000000000002";

const countries: { country: string; cities: string[]; states: string[] }[] = [
  {
    country: "Austria",
    cities: ["Vienna", "Graz", "Linz", "Salzburg", "Innsbruck"],
    states: ["Vienna", "Styria", "Upper Austria", "Salzburg", "Tyrol"],
  },
  {
    country: "Germany",
    cities: ["Berlin", "Munich", "Hamburg", "Cologne"],
    states: ["Berlin", "Bavaria", "Hamburg", "North Rhine-Westphalia"],
  },
  {
    country: "Switzerland",
    cities: ["Zurich", "Geneva", "Basel"],
    states: ["Zurich", "Geneva", "Basel-Stadt"],
  },
  { country: "Italy", cities: ["Milan", "Rome", "Bologna"], states: ["Lombardy", "Lazio", "Emilia-Romagna"] },
  {
    country: "France",
    cities: ["Paris", "Lyon", "Marseille"],
    states: ["Île-de-France", "Auvergne-Rhône-Alpes", "Provence"],
  },
  { country: "Sweden", cities: ["Stockholm", "Gothenburg"], states: ["Stockholm", "Västra Götaland"] },
  {
    country: "Netherlands",
    cities: ["Amsterdam", "Leiden", "Utrecht"],
    states: ["North Holland", "South Holland", "Utrecht"],
  },
  {
    country: "United States",
    cities: ["Boston", "Chicago", "San Diego"],
    states: ["Massachusetts", "Illinois", "California"],
  },
  { country: "Japan", cities: ["Tokyo", "Kyoto", "Osaka"], states: ["Tokyo", "Kyoto", "Osaka"] },
  { country: "Poland", cities: ["Kraków", "Warsaw"], states: ["Lesser Poland", "Masovia"] },
  { country: "Czechia", cities: ["Prague", "Brno"], states: ["Prague", "South Moravia"] },
  { country: "Hungary", cities: ["Budapest", "Debrecen"], states: ["Budapest", "Hajdú-Bihar"] },
];

/** The country and state lists of the profile creation form. */
export function countryStates(): { country: string; country_id: number; states: string[] }[] {
  return countries.map((c, i) => ({ country: c.country, country_id: i + 1, states: c.states }));
}

function makePerson(rng: Rng, n: number, domain: string): Person {
  const first = rng.pick(firstNames);
  const last = rng.pick(lastNames);
  const place = rng.pick(countries);
  const i = rng.int(0, place.cities.length - 1);
  const social = rng.chance(0.1) ? -1 : rng.chance(0.25) ? 0 : 1;
  const bio = rng.chance(0.4);
  return {
    uuid: rng.uuid(),
    Prefix: rng.pick(prefixes),
    Firstname: first,
    Middle: "",
    Lastname: last,
    Suffix: "",
    ContactDegrees: rng.pick(degrees),
    Company: rng.pick(institutions),
    ContactTitle: rng.pick(titles),
    City: place.cities[i],
    State: place.states[i] ?? "",
    Country: place.country,
    Picture: "",
    Email: `${asciiSlug(first)}.${asciiSlug(last)}.${n}@${domain}`,
    Phone: `+43 1 ${rng.int(100, 999)} ${rng.int(1000, 9999)}`,
    social_message: social,
    biography_available: bio,
    Biography: bio ? `<p>${sentence(rng, 18)} ${sentence(rng, 14)}</p>` : "",
  };
}

function demoPerson(kind: "password" | "magicLink", uuid: string): Person {
  const a = demoAccounts[kind];
  return {
    uuid,
    Prefix: "",
    Firstname: a.firstName,
    Middle: "",
    Lastname: a.lastName,
    Suffix: "",
    ContactDegrees: "MD",
    Company: "Pellmoor Research Institute",
    ContactTitle: kind === "password" ? "Research Fellow" : "Consultant",
    City: "Vienna",
    State: "Vienna",
    Country: "Austria",
    Picture: "",
    Email: a.email,
    Phone: "+43 1 555 0100",
    social_message: 1,
    biography_available: true,
    Biography: kind === "password" ? formattedBiography : "<p>Demo account of the Pellmoor congress app.</p>",
    CustomField_1: kind === "password" ? "Member" : "Non-member",
    CustomField_2: kind === "password" ? "Research,Teaching" : "",
    CustomField_3: "",
  };
}

const sessionTypeNames = [
  "Plenary",
  "Oral Session",
  "Poster Session",
  "Workshop",
  "Symposium",
  "Industry Session",
];
const trackNames = [
  "Cardiology",
  "Oncology",
  "Neurology",
  "Infectious Diseases",
  "Digital Health",
  "Paediatrics",
  "Surgery",
  "Public Health",
  "Immunology",
  "Radiology",
  "Nursing",
  "Pharmacology",
  "Genetics",
  "Emergency Care",
  "Rehabilitation",
  "Education",
];
const programTitles = [
  "Opening remarks",
  "Coffee break",
  "Panel discussion",
  "Questions and answers",
  "Closing remarks",
  "Lunch break",
  "Award ceremony",
  "Networking",
];

function contactEntry(p: Person, presenter?: boolean): Record<string, unknown> {
  const e: Record<string, unknown> = {
    contact_uuid: p.uuid,
    FIRSTNAME: p.Firstname,
    LASTNAME: p.Lastname,
    COMPANY: p.Company,
    COUNTRY: p.Country,
    CITY: p.City,
    STATE: p.State,
    PICTURE: p.Picture,
  };
  if (presenter !== undefined) e.presenter = presenter ? 1 : 0;
  return e;
}

/** Builds a whole event from a seed. Deterministic: the same inputs give the same event. */
export function generateEvent(
  sizes: EventSizes,
  ids: { conferenceid: number; appdir: string; eventslug: string; title: string },
  opts: GenerateOptions = {},
): GeneratedEvent {
  const rng = createRng(opts.seed ?? ids.conferenceid);
  const first: Ymd = (opts.firstDay && parseYmd(opts.firstDay)) || todayIn(TIMEZONE, opts.now);
  const days = Array.from({ length: sizes.days }, (_, i) => addDays(first, i));
  const last = days[days.length - 1];
  const source_hex = DEMO_CUSTOMER.CustomerSourceHexID;
  const conference_id = ids.conferenceid;

  const info: EventInfo = {
    conferenceid: conference_id,
    source_hex,
    appdir: ids.appdir,
    confurlid: ids.appdir,
    eventslug: ids.eventslug,
    appslug: DEMO_CUSTOMER.AppSlug,
    title: ids.title,
    location: "Vienna, Austria",
    timezone: TIMEZONE,
    firstDay: isoDay(first),
    lastDay: isoDay(last),
    endDate: monthDayYear(last),
  };

  // Tags with categories; ids 1..n, a few plain tags whose catid matches no category.
  const tagCategories: TagCategory[] = [
    { catid: 1, label: "Topic" },
    { catid: 2, label: "Level" },
    { catid: 3, label: "Format" },
    { catid: 4, label: "Audience" },
  ];
  const tagLabels: [string, number][] = [
    ...[
      "Heart failure",
      "Arrhythmia",
      "Lung cancer",
      "Breast cancer",
      "Stroke",
      "Dementia",
      "Sepsis",
      "HIV",
      "Telemedicine",
      "AI in medicine",
      "Vaccines",
      "Obesity",
    ].map((l): [string, number] => [l, 1]),
    ...["Beginner", "Intermediate", "Advanced"].map((l): [string, number] => [l, 2]),
    ...["Lecture", "Case study", "Hands-on", "Debate"].map((l): [string, number] => [l, 3]),
    ...["Physicians", "Nurses", "Researchers", "Students"].map((l): [string, number] => [l, 4]),
    ...["Late-breaking", "Award nominee", "CME", "Live stream", "Recorded", "Sponsored"].map(
      (l): [string, number] => [l, 0],
    ),
  ];
  const tags: Tag[] = tagLabels.map(([label, catid], i) => ({ id: i + 1, label, catid }));

  // People: the demo accounts first, then generated attendees.
  const people: Person[] = [
    demoPerson("password", DEMO_PASSWORD_UUID),
    demoPerson("magicLink", DEMO_MAGIC_UUID),
  ];
  const domain = `${ids.appdir}.attendee.pellmoor.example`;
  for (let n = people.length; n < sizes.attendees; n++) people.push(makePerson(rng, n, domain));

  const registrations: Registration[] = people.map((p, n) => ({
    uuid: p.uuid,
    ReviewID: conference_id * 100000 + n + 1,
    AttenIDThisConfID: 10000 + n,
    attenuuid: rng.uuid(),
    badges: [],
    session_access_array: [],
    user_group_data:
      n < 2 || rng.chance(0.2)
        ? [{ group_id: (n % 3) + 1, group_name: ["Members", "Faculty", "Industry"][n % 3] }]
        : [],
    force_into_itinerary: "",
  }));

  const rooms = Array.from({ length: sizes.rooms }, (_, i) => ({
    session_room_id: i + 1,
    session_room_name:
      i === 0
        ? "Grand Hall"
        : `Hall ${String.fromCharCode(65 + ((i - 1) % 26))}${i > 26 ? Math.floor((i - 1) / 26) : ""}`,
    floorplan_id: i < sizes.rooms / 2 ? 1 : 2,
  }));
  const sessionTypes = sessionTypeNames.map((name, i) => ({
    session_type_id: i + 1,
    proposal_type: name,
    session_type_orderof: i + 1,
    config: { hide_in_program: false },
  }));
  const tracks = trackNames.slice(0, sizes.tracks).map((name, i) => ({
    program_track_id: i + 1,
    program_track_name: name,
    program_track_orderof: i + 1,
    // six hexadecimal digits without "#", as the platform sends a track's colour
    program_track_color: ["C0392B", "8E44AD", "2980B9", "16A085", "D35400", "2C3E50", "27AE60", "7F8C8D"][i % 8],
  }));

  // Sessions laid out by day, room and time slot; the last few are on demand, with null times.
  const timed = sizes.sessions - sizes.onDemand;
  const perDay = Math.ceil(timed / sizes.days);
  const slotsPerDay = Math.ceil(perDay / sizes.rooms);
  const slotLen = Math.max(30, Math.floor(600 / slotsPerDay / 15) * 15);
  const duration = slotLen > 45 ? slotLen - 15 : slotLen;
  const sessions: ServerRecord[] = [];
  const descriptions: Record<string, string> = {};
  const sessionMeta: { rec: ServerRecord; start: number | null; end: number | null; type: number }[] = [];
  const pick = (n: number) => people[2 + rng.int(0, people.length - 3)] ?? people[n % people.length];
  const chairs = new Set<string>();
  const presenters = new Set<string>();

  for (let i = 0; i < sizes.sessions; i++) {
    const session_id = 1000 + i;
    let start: number | null = null;
    let end: number | null = null;
    let room = rooms[i % rooms.length];
    if (i < timed) {
      const day = days[Math.floor(i / perDay)];
      const inDay = i % perDay;
      room = rooms[inDay % rooms.length];
      const slot = Math.floor(inDay / rooms.length);
      start = zonedEpoch(day.y, day.m, day.d, 8 * 60 + 30 + slot * slotLen, TIMEZONE);
      end = start + duration * 60000;
    }
    const type = i === 0 ? 1 : rng.int(2, sessionTypes.length);
    const track = tracks[rng.int(0, tracks.length - 1)];
    const chairList = [pick(i), ...(rng.chance(0.5) ? [pick(i + 1)] : [])];
    chairList.forEach((p) => chairs.add(p.uuid));
    const sTags = rng.sample(tags, rng.int(1, 3)).map((t) => t.id);
    const _id = `session_${session_id}`;
    // the sixth session is one of the password account's forced sessions: a ticket it holds
    const ticketed = rng.chance(0.05) || i === 5 ? 1 : 0;
    const live = start !== null && rng.chance(0.15);
    const title = i === 0 ? `Opening Plenary: ${ids.title}` : talkTitle(rng);
    const rec: ServerRecord = {
      id: _id,
      _id,
      type: "session",
      title,
      child_items_array: [],
      office_hours: [],
      video_links_array:
        live || start === null
          ? [
              {
                href: "{origin}/media/video/sample.mp4",
                transcript: "",
                Public_AfterPresented: 1,
                Public_WithAccessAfterPresented: 1,
              },
            ]
          : [],
      // the chair's role as a ready text
      session_chair_array: chairList.map((p, c) => ({ ...contactEntry(p), chair_type: c === 0 ? "Chair" : "Co-chair" })),
      author_array: [],
      file_links_array: [
        ...(rng.chance(0.3)
          ? [
              {
                fileid: session_id,
                name: "Session handout.pdf",
                href: `{origin}/media/files/handout-${session_id}.pdf`,
                icon: "fa-file-pdf-o",
              },
            ]
          : []),
        // Every tenth session's slides are held back until the day after it.
        ...(i % 10 === 0 && start !== null
          ? [
              {
                fileid: session_id * 10 + 1,
                name: "Slides.pdf",
                href: `{origin}/media/files/slides-${session_id}.pdf`,
                icon: "fa-file-ppt-o",
                display_rule: "day_after_session",
              },
            ]
          : []),
      ],
      poster_links_array: [],
      tags: sTags,
      live_config_object: {
        live_channel_id: live ? session_id : 0,
        hide_from_public: rng.chance(0.03) ? 1 : 0,
        stream_type: live ? "hls" : "",
        additional_session_data: additionalSessionData(i, title, session_id, ids.appdir),
      },
      credits_array: rng.chance(0.4) ? [{ credit_type_id: 1, label: "CME", value: duration / 60 }] : [],
      ab_id: null,
      session_id,
      conference_id,
      program_track_id: track.program_track_id,
      source_hex,
      pretty_id: `S${String(i + 1).padStart(3, "0")}`,
      program_id: null,
      room_id: room.session_room_id,
      session_type_id: type,
      ticketed_event: ticketed,
      live_channel_id: live ? session_id : 0,
      start_time_unix: start,
      end_time_unix: end,
      internal_type: "session",
      description_available: true,
    };
    const generated = `<p>${sentence(rng, 20)}</p><p>${sentence(rng, 16)}</p>`;
    // the opening plenary's text shows the formatting the app draws; the random draws stay as they were
    descriptions[_id] = i === 0 ? openingPlenaryDescription(title, session_id + 1) : generated;
    if (ticketed) registrations[0].session_access_array.push(session_id);
    sessions.push(rec);
    sessionMeta.push({ rec, start, end, type });
  }

  // Live sessions the demo accounts may join: the opening plenary (its room has questions and a
  // poll) and the first few other live sessions. Nothing here draws from the seeded generator, so
  // the rest of the event stays as it was.
  const joinable = [sessions[0], ...sessions.filter((r, i) => i > 0 && r.live_channel_id !== 0).slice(0, LIVE_DEMO_SESSIONS - 1)];
  for (const rec of joinable) {
    if (rec.end_time_unix === null) continue;
    rec.live_channel_id = rec.session_id;
    rec.live_config_object = {
      ...(rec.live_config_object as Record<string, unknown>),
      live_channel_id: rec.session_id,
      stream_type: "hls",
      stream_Url: "{origin}/media/video/sample.mp4",
      has_polling: 1,
    };
    for (const reg of registrations.slice(0, 2)) {
      if (!reg.session_access_array.includes(rec.session_id as number)) reg.session_access_array.push(rec.session_id as number);
    }
  }

  // Presentations: spread evenly over the sessions, each with authors and one presenter.
  for (let k = 0; k < sizes.abstracts; k++) {
    const parent = sessionMeta[k % sessionMeta.length];
    const siblings =
      Math.floor(sizes.abstracts / sessionMeta.length) +
      (k % sessionMeta.length < sizes.abstracts % sessionMeta.length ? 1 : 0);
    const pos = Math.floor(k / sessionMeta.length);
    const ab_id = 50000 + k;
    // roles by `author_roles_map` id: the presenter presents, the others are co-authors
    const authors = Array.from({ length: rng.int(2, 5) }, (_, j): Record<string, unknown> => ({ ...contactEntry(pick(k + j), j === 0), author_role_ids: [j === 0 ? 1 : 2] }));
    presenters.add(String(authors[0].contact_uuid));
    let start: number | null = null;
    let end: number | null = null;
    if (parent.start !== null && parent.end !== null) {
      const len = Math.floor((parent.end - parent.start) / siblings);
      start = parent.start + pos * len;
      end = start + len;
    }
    const isPoster = parent.type === 3;
    const _id = `abstract_${ab_id}`;
    const title = talkTitle(rng);
    const rec: ServerRecord = {
      id: _id,
      _id,
      type: isPoster ? "poster" : "abstract",
      title,
      child_items_array: [],
      office_hours: [],
      video_links_array: [],
      session_chair_array: [],
      author_array: authors,
      file_links_array:
        k % 8 === 0
          ? [
              {
                fileid: ab_id,
                name: "Figure 1.png",
                href: `{origin}/media/img/figure-${ab_id}.png`,
                icon: "fa-file-image-o",
                display_rule: "start_session",
              },
            ]
          : [],
      poster_links_array: isPoster
        ? [
            {
              href: `{origin}/media/files/poster-${ab_id}.pdf`,
              thumbnail_url: `{origin}/media/img/poster-${ab_id}.png`,
              Public_AfterPresented: 1,
              Public_WithAccessAfterPresented: 1,
            },
          ]
        : [],
      tags: parent.rec.tags,
      live_config_object: {},
      credits_array: [],
      ab_id,
      session_id: parent.rec.session_id,
      conference_id,
      program_track_id: parent.rec.program_track_id,
      source_hex,
      pretty_id: `${parent.rec.pretty_id}-${pos + 1}`,
      program_id: null,
      room_id: parent.rec.room_id,
      session_type_id: parent.rec.session_type_id,
      ticketed_event: 0,
      live_channel_id: 0,
      start_time_unix: start,
      end_time_unix: end,
      internal_type: "abstract",
      description_available: true,
    };
    descriptions[_id] =
      `<p><b>Background.</b> ${sentence(rng, 14)}</p><p><b>Results.</b> ${sentence(rng, 14)}</p>`;
    (parent.rec.child_items_array as unknown[]).push({ type: "abstract", id: ab_id, ab_id, title });
    (parent.rec.author_array as unknown[]).push(authors[0]);
    sessions.push(rec);
  }

  // Program items (breaks, panels) inside sessions.
  for (let k = 0; k < sizes.programs; k++) {
    const parent = sessionMeta[(k * 7) % sessionMeta.length];
    // a program id is digits, as the platform numbers them; the pretty id keeps its letter
    const program_id = String(k + 1);
    const _id = `program_${program_id}`;
    const start = parent.end !== null ? parent.end - 15 * 60000 : null;
    sessions.push({
      id: _id,
      _id,
      type: "program",
      title: rng.pick(programTitles),
      child_items_array: [],
      office_hours: [],
      video_links_array: [],
      session_chair_array: [],
      author_array: [],
      file_links_array: [],
      poster_links_array: [],
      tags: [],
      live_config_object: {},
      credits_array: [],
      ab_id: null,
      session_id: parent.rec.session_id,
      conference_id,
      program_track_id: parent.rec.program_track_id,
      source_hex,
      pretty_id: `P${String(k + 1).padStart(4, "0")}`,
      program_id,
      room_id: parent.rec.room_id,
      session_type_id: parent.rec.session_type_id,
      ticketed_event: 0,
      live_channel_id: 0,
      start_time_unix: start,
      end_time_unix: parent.end,
      internal_type: "program",
      description_available: false,
    });
    // listed among the session's presentations, after its talks
    (parent.rec.child_items_array as unknown[]).push({ type: "program_item", id: program_id });
  }

  const showcase = showcaseSessions(sessionMeta, sessions, registrations, last, info.appdir);
  const branches = markSessionBranches({ meta: sessionMeta, sessions, registrations, days, timezone: TIMEZONE, taken: [showcase.participation, showcase.fauxLive, showcase.onDemand], chairEntry: contactEntry(people[0]) });
  showcasePresentationLists(sessionMeta, sessions);

  // Badges: speakers, chairs, exhibitor staff, press, staff (hidden), first-timers.
  const exhibitors: Exhibitor[] = [];
  const levels = ["Platinum", "Gold", "Silver", "Bronze", "Exhibitor"];
  const booth = (e: number) => `${e < sizes.exhibitors / 2 ? "A" : "B"}${String((e % 20) + 1).padStart(2, "0")}`;
  for (let e = 0; e < sizes.exhibitors; e++) {
    const name = `${rng.pick(companyWords)}${rng.pick(companySuffixes)}${e >= companyWords.length * companySuffixes.length ? ` ${e}` : ""}`;
    const staff = Array.from({ length: rng.int(1, 3) }, (_, j) => pick(e + j));
    const company = name.charAt(0).toUpperCase() + name.slice(1);
    const generatedDescription = `<p>${sentence(rng, 16)}</p>`;
    exhibitors.push({
      CompID: 700 + e,
      company,
      booth: booth(e),
      support_level: levels[Math.min(levels.length - 1, Math.floor((e * levels.length) / sizes.exhibitors))],
      description: e === 0 ? formattedExhibitorDescription(company, booth(e)) : generatedDescription,
      website: `https://www.${asciiSlug(name)}.example`,
      logo: `{origin}/media/img/logo-${700 + e}.png`,
      staff: staff.map((p) => ({
        uuid: p.uuid,
        Firstname: p.Firstname,
        Lastname: p.Lastname,
        ContactTitle: p.ContactTitle,
      })),
    });
  }
  const staffIds = new Set(exhibitors.flatMap((x) => x.staff.map((s) => s.uuid)));

  givePhoto(people, sessions, String((sessions[0].session_chair_array as Record<string, unknown>[])[0].contact_uuid), speakerPhoto);

  const attendees: ServerRecord[] = people.map((p, n) => {
    const reg = registrations[n];
    const badges: number[] = [];
    if (presenters.has(p.uuid)) badges.push(1);
    if (chairs.has(p.uuid)) badges.push(2);
    if (staffIds.has(p.uuid)) badges.push(3);
    if (n > 2 && n % 97 === 0) badges.push(4);
    if (n > 2 && n % 211 === 0) badges.push(5);
    if (n > 2 && n % 9 === 0) badges.push(6);
    // the demo accounts: the password account is a first-time attendee, the other one press
    if (n === 0) badges.push(6);
    if (n === 1) badges.push(4);
    reg.badges = badges;
    // a few attendees fill in the event's own profile fields
    if (n >= 2 && n < 1500 && n % 100 === 7) {
      p.CustomField_1 = n % 200 === 7 ? "Member" : "Non-member";
      p.CustomField_2 = "Clinical practice";
    }
    return {
      id: p.uuid,
      _id: `attendee_${reg.AttenIDThisConfID}`,
      uuid: p.uuid,
      source_hex,
      conference_id,
      tags: rng.chance(0.3) ? rng.sample(tags, 1).map((t) => t.id) : [],
      badges,
      AttenIDThisConfID: reg.AttenIDThisConfID,
      contact: [publicContact(p)],
    };
  });

  // The demo password account has two sessions forced into its itinerary.
  registrations[0].force_into_itinerary = `${sessions[0].session_id},${sessions[5].session_id}`;

  const config = buildEventConfig({
    info,
    sessionTypes,
    tracks,
    rooms,
    // one session of every time slot of every day, each in another room: the lobby features the
    // sessions about to start (or started within the hour) at any hour of the congress days
    featured: sessionMeta
      .slice(0, timed)
      .filter((_, i) => (i % perDay) % sizes.rooms === Math.floor((i % perDay) / sizes.rooms) % sizes.rooms)
      .map((s) => s.rec.session_id as number),
    featuredSpeakers: [...presenters].slice(0, 6),
    firstDay: first,
    showcase,
  });
  configureSessionBranches(config, info.appdir, branches);

  return {
    info,
    config,
    sessions,
    attendees,
    people,
    registrations,
    tags,
    tagCategories,
    exhibitors,
    descriptions,
  };
}

/**
 * Marks a few sessions so that every branch of the session screen has a session to show it, and
 * gives the password account access to them. Draws nothing from the seeded generator and touches
 * a fixed number of rows, so the rest of the event, and the large event's cost, stay as they were.
 */
function showcaseSessions(
  meta: { rec: ServerRecord; start: number | null; type: number }[],
  sessions: ServerRecord[],
  registrations: Registration[],
  lastDay: Ymd,
  appdir: string,
): ShowcaseSessions {
  const plenary = meta[0].rec;
  const lastDayStart = zonedEpoch(lastDay.y, lastDay.m, lastDay.d, 0, TIMEZONE);
  // plain talks of the last day: not live, not ticketed, not posters
  const lastDayTalks = meta
    .filter((m) => m.start !== null && m.start >= lastDayStart && m.type !== 3 && !m.rec.live_channel_id && !m.rec.ticketed_event)
    .map((m) => m.rec);
  const [participation, fauxLive] = lastDayTalks;
  const onDemand = meta.find((m) => m.start === null)!.rec;
  const live = (rec: ServerRecord, extra: Record<string, unknown>) => {
    rec.live_config_object = { ...(rec.live_config_object as Record<string, unknown>), ...extra };
  };
  // titles of their own, so an attendee (and a journey) finds them by name
  participation.title = `Open Forum: ${String(participation.title)}`;
  fauxLive.title = `Online Broadcast: ${String(fauxLive.title)}`;
  // the poll page stands in for an outside poll service, served by this platform
  live(participation, { live_participation: 1, external_poll_url: `{origin}/event/${appdir}/poll.cfm?sid=${String(participation.session_id)}` });
  live(fauxLive, { live_participation: 1, faux_live_app: 1 });
  // the plenary's recording, released when it starts (so it takes stars too), with its captions
  if (!(plenary.video_links_array as unknown[]).length) {
    (plenary.video_links_array as unknown[]).push({ href: "{origin}/media/video/plenary.mp4", transcript: "{origin}/media/captions/sample.vtt", Public_AfterPresented: 1, Public_WithAccessAfterPresented: 1 });
  }
  // captions beside the on-demand video (a WebVTT file), and a document naming one per language on the second
  const captioned = meta.filter((m) => m.start === null).map((m) => m.rec);
  captioned.forEach((rec, i) => {
    const [video] = rec.video_links_array as Record<string, unknown>[];
    if (video) video.transcript = i === 0 ? "{origin}/media/captions/sample.vtt" : "{origin}/media/captions/sample.json";
  });
  // the plenary's first presentation: slides held back until the day after the plenary
  const firstTalk = sessions.find((r) => r.internal_type === "abstract" && r.session_id === plenary.session_id);
  if (firstTalk) {
    (firstTalk.file_links_array as unknown[]).push({
      fileid: Number(firstTalk.ab_id) * 10 + 1,
      name: "Slides.pdf",
      href: `{origin}/media/files/slides-${String(firstTalk.ab_id)}.pdf`,
      icon: "fa-file-ppt-o",
      display_rule: "day_after_session",
    });
  }
  const access = registrations[0].session_access_array;
  for (const rec of [plenary, participation, fauxLive, onDemand]) {
    if (!access.includes(rec.session_id as number)) access.push(rec.session_id as number);
  }
  return {
    evaluation: [participation.session_id as number, onDemand.session_id as number],
    quiz: [participation.session_id as number],
    participation: participation.session_id as number,
    fauxLive: fauxLive.session_id as number,
    onDemand: onDemand.session_id as number,
  };
}

/** Gives one person a photo, in their record and in every chair and author entry that names them. */
function givePhoto(people: Person[], sessions: ServerRecord[], uuid: string, picture: string): void {
  const person = people.find((p) => p.uuid === uuid);
  if (person) person.Picture = picture;
  for (const rec of sessions)
    for (const entry of [...(rec.session_chair_array as Record<string, unknown>[]), ...(rec.author_array as Record<string, unknown>[])])
      if (entry.contact_uuid === uuid) entry.PICTURE = picture;
}

/** The attendee's contact as others see it: the e-mail and phone stay with the masked-contact service. */
export function publicContact(p: Person): Record<string, unknown> {
  return {
    uuid: p.uuid,
    Prefix: p.Prefix,
    Firstname: p.Firstname,
    Middle: p.Middle,
    Lastname: p.Lastname,
    Suffix: p.Suffix,
    ContactDegrees: p.ContactDegrees,
    Company: p.Company,
    ContactTitle: p.ContactTitle,
    City: p.City,
    State: p.State,
    Country: p.Country,
    Picture: p.Picture,
    social_message: p.social_message,
    biography_available: p.biography_available,
    ...(p.user_badge_setting ? { user_badge_setting: p.user_badge_setting } : {}),
    ...customFields(p),
  };
}

export function generateDemoEvent(opts: GenerateOptions = {}): GeneratedEvent {
  const ev = generateEvent(
    demoSizes,
    {
      conferenceid: DEMO_EVENT_ID,
      appdir: "pellmoor2027",
      eventslug: "pellmoor-congress-2027",
      title: "Pellmoor Congress 2027",
    },
    { seed: 20270101, ...opts },
  );
  addAccessShowcase(ev);
  return ev;
}

/** The large event's program and attendees `scale` times over (benchmarks of how the app grows with an event). */
export function scaledSizes(scale: number): EventSizes {
  const times = (n: number) => Math.round(n * scale);
  return { ...largeSizes, sessions: times(largeSizes.sessions), abstracts: times(largeSizes.abstracts), programs: times(largeSizes.programs), attendees: times(largeSizes.attendees) };
}

export function generateLargeEventData(opts: GenerateOptions & { scale?: number } = {}): GeneratedEvent {
  return generateEvent(
    opts.scale && opts.scale !== 1 ? scaledSizes(opts.scale) : largeSizes,
    {
      conferenceid: LARGE_EVENT_ID,
      appdir: "pellmoorworld2027",
      eventslug: "pellmoor-world-summit-2027",
      title: "Pellmoor World Summit 2027",
    },
    { seed: 20270202, ...opts },
  );
}

/** A full change set as the offline data service sends it (all rows under `updated`). */
export interface ChangeSet {
  changes: {
    sessions: { created: ServerRecord[]; updated: ServerRecord[]; deleted: string[] };
    attendees: { created: ServerRecord[]; updated: ServerRecord[]; deleted: string[] };
  };
  timestamp: number;
}

/** The large event's full change set, for benchmarks and load tests (no server needed). */
export function generateLargeEvent(
  opts: GenerateOptions & { origin?: string; timestamp?: number; scale?: number } = {},
): ChangeSet {
  const ev = generateLargeEventData(opts);
  const origin = opts.origin ?? "http://127.0.0.1:4300";
  const fill = (rows: ServerRecord[]) =>
    JSON.parse(JSON.stringify(rows).replaceAll("{origin}", origin).replaceAll("{pictureOrigin}", origin)) as ServerRecord[];
  return {
    changes: {
      sessions: { created: [], updated: fill(ev.sessions), deleted: [] },
      attendees: { created: [], updated: ev.attendees, deleted: [] },
    },
    timestamp: opts.timestamp ?? Date.UTC(2027, 0, 1),
  };
}
