/**
 * Seeded data of the feature services: game, social wall, news, map, tweets, session-video ads,
 * ratings, meeting slots and a live room with questions and a poll. Everything comes from a seed
 * per event; only the times follow the clock of the reset.
 */
import type { DocStore } from "./docStore";
import { welcomeNewsHtml } from "./descriptions";
import {
  DEMO_MAGIC_UUID,
  DEMO_PASSWORD_UUID,
  type Exhibitor,
  type GeneratedEvent,
  type Person,
} from "./generate";
import { createRng, sentence, type Rng } from "./prng";

type Row = Record<string, unknown>;

/** Scopes of the documents users write, so routes and seeds agree on them. */
export const scopes = {
  topic: (topic: string) => `topic:${topic}`,
  ratings: (source_hex: string, conference_id: string | number) =>
    `${source_hex.toUpperCase()}|${conference_id}`,
  notes: (source_hex: string, conference_id: string | number, uuid: string) =>
    `${source_hex.toUpperCase()}|${conference_id}|${uuid.toUpperCase()}`,
  event: (conference_id: string | number) => `conf:${conference_id}`,
  game: (source_hex: string, conference_id: string | number) =>
    `${source_hex.toUpperCase()}|${conference_id}`,
};

/** The live room of a session: its identifier names the room, the questions' topic and the polls'. */
export const roomIdentifier = (source_hex: string, session_id: number | string) =>
  `webinar_${source_hex}_session_${session_id}`;

/** The event's wall: its key (the tag of its posts) and its topic. */
export const wallOf = (source_hex: string, conferenceid: number) => ({
  key: `conference_${conferenceid}`,
  topic: `${source_hex}_conference_${conferenceid}`,
});

/** The directory record of an exhibitor. Levels below the sponsors are split between "virtual" (no level) and plain (empty). */
export function exhibitorRecord(
  x: Exhibitor,
  conferenceid: number,
  staffPicture: (uuid: string) => string,
): Row {
  const info: Row = {
    CompID: x.CompID,
    CompUUID: compUuid(x.CompID),
    ConfID: conferenceid,
    Companyname: x.company,
    CompLogo: x.logo,
    booth_number_array: [x.booth],
    Description: x.description,
    City: ["Vienna", "Graz", "Munich", "Zurich", "Milan"][x.CompID % 5],
    Country: ["Austria", "Austria", "Germany", "Switzerland", "Italy"][x.CompID % 5],
    Website: x.website,
    SocialLinksObject: [{ type: "linkedin", url: `https://www.linkedin.example/company/${x.CompID}` }],
  };
  if (x.support_level !== "Exhibitor") info.support_level = x.support_level;
  else if (x.CompID % 2 === 1) info.support_level = "";
  return {
    CompanyInfo: info,
    media: {
      links: [{ data: { label: "Product catalogue", url: `${x.website}/catalogue` } }],
      pdf: [
        {
          type: "pdf",
          data: { label: "Company brochure", url: `{origin}/media/files/handout-${x.CompID}.pdf` },
        },
      ],
      // Sponsors show a company video (the video host's public embed sample).
      youtube:
        x.support_level === "Platinum" || x.support_level === "Gold"
          ? [
              {
                type: "youtube",
                data: {
                  title: `${x.company} at Pellmoor 2027`,
                  img: `{origin}/media/img/video-${x.CompID}.png`,
                  iframeHtml:
                    '<iframe src="https://www.youtube-nocookie.com/embed/M7lc1UVf-VE" width="560" height="315" allowfullscreen></iframe>',
                },
              },
            ]
          : [],
    },
    contact_info: x.staff.map((s) => ({
      uuid: s.uuid,
      firstName: s.Firstname,
      lastName: s.Lastname,
      contactTitle: s.ContactTitle,
      picture: staffPicture(s.uuid),
    })),
  };
}

export function compUuid(compId: number): string {
  return createRng(compId * 7919).uuid();
}

const oid = (rng: Rng) => rng.hex(24);

const author = (p: Person) => ({
  id_type: "uuid",
  id: p.uuid,
  Firstname: p.Firstname,
  Lastname: p.Lastname,
  Company: p.Company,
  Picture: p.Picture,
});

/** The author as the comment service joins it to a record (`author_obj`'s first entry). */
export const authorObj = (p: Person) => ({
  uuid: p.uuid,
  Firstname: p.Firstname,
  Lastname: p.Lastname,
  Company: p.Company,
  Picture: p.Picture,
});

export const GAME_TASKS: [
  taskId: string,
  label: string,
  type: "ASSOCIATED" | "STATIC",
  model: string,
  modelId: number,
  points: number,
  redeem: number,
][] = [
  ["mobile_make_social_post", "Share a post on the social wall", "STATIC", "", 0, 10, 3],
  ["mobile_make_social_post_with_picture", "Share a picture on the social wall", "STATIC", "", 0, 20, 2],
  ["mobile_reply_to_social_post", "Reply to a post", "STATIC", "", 0, 5, 5],
  ["mobile_banner_ad_click", "Visit a sponsor", "STATIC", "", 0, 5, -1],
  ["mobile_complete_watch_ad", "Watch a sponsor video", "STATIC", "", 0, 10, 3],
  ["mobile_custom_menu_click", "Explore the congress menu", "ASSOCIATED", "menu", 0, 5, 3],
  ["mobile_view_exhibitor_media", "Open an exhibitor's media", "ASSOCIATED", "exhibitor", 0, 10, 5],
  ["scan_exhibitor_barcode", "Scan the Platinum sponsor's booth code", "ASSOCIATED", "exhibitor", 700, 50, 1],
  ["scan_exhibitor_barcode", "Scan an exhibitor's booth code", "ASSOCIATED", "exhibitor", 0, 15, 10],
  ["scan_attendee", "Scan another attendee's badge", "ASSOCIATED", "scan", 0, 5, 20],
  // bound to the congress code (`congressCode`), whatever model id is written here
  ["scan_game_barcode", "Find the hidden congress code", "ASSOCIATED", "scan", 9001, 100, 1],
  ["scan_session_barcode", "Check in to a session", "ASSOCIATED", "session", 0, 10, 10],
  ["scan_room_barcode", "Visit a lecture hall", "ASSOCIATED", "room", 0, 5, 12],
];

/** The id of an event's congress-code task: 24 hexadecimal digits, as the service's ids are. */
export const congressCodeId = (conferenceid: number): string =>
  `${conferenceid.toString(16).padStart(8, "0")}c0de${"0".repeat(8)}9001`;

/** The text of the event's congress code, a game code of the scanner: {t: 1, a: {id, type}}. */
export const congressCode = (conferenceid: number): string =>
  JSON.stringify({ t: 1, a: { id: congressCodeId(conferenceid), type: "game" } });

/** Seeds one event's feature data. `now` is the reset time in epoch milliseconds. */
export function seedFeatures(db: DocStore, ev: GeneratedEvent, now: number): void {
  const { conferenceid: conf, source_hex } = ev.info;
  const rng = createRng(conf * 31 + 5);
  const nowS = Math.floor(now / 1000);
  const others = ev.people.slice(2, Math.min(ev.people.length, 400));
  const person = (n: number) => others[n % others.length];
  const sessions = ev.sessions.filter((s) => s.internal_type === "session");
  const abstracts = ev.sessions.filter((s) => s.internal_type === "abstract");

  // --- game ---
  const gameScope = scopes.game(source_hex, conf);
  const dayS = 24 * 3600;
  const firstDayS = Math.floor(Date.parse(`${ev.info.firstDay}T00:00:00Z`) / 1000);
  db.putExtra(conf, "game_config", "1", {
    _id: oid(rng),
    source_hex,
    conference_id: conf,
    // Open from a week before the congress to a week after it, so the demo can play at once.
    start_timestamp: Math.min(firstDayS - 7 * dayS, nowS - dayS),
    end_timestamp: Math.max(
      Math.floor(Date.parse(`${ev.info.lastDay}T23:59:59Z`) / 1000) + 7 * dayS,
      nowS + dayS,
    ),
    participant_config: { qualifiedBadges: [1, 2, 6], disqualifiedBadges: [5] },
    createdAt: new Date(now - 30 * dayS * 1000).toISOString(),
    updatedAt: new Date(now - dayS * 1000).toISOString(),
    __v: 0,
    prize_config: {
      editorHtml:
        "<h2>Prizes</h2><p>The three attendees with the most points win a congress pass for next year.</p>",
    },
    general_config: { allEnabled: true, showGameInMenu: true },
  });
  const taskIds: string[] = [];
  GAME_TASKS.forEach(([taskId, label, type, model, modelId, points, redeem], i) => {
    const drawn = oid(rng);
    // the congress code names its task by the task's id, so that id is fixed and the task is
    // bound to it: the scanner finds the task and the award rule matches the code's id
    const congressCode = taskId === "scan_game_barcode";
    const _id = congressCode ? congressCodeId(conf) : drawn;
    taskIds.push(_id);
    db.putExtra(conf, "game_task", _id, {
      _id,
      model: { type: model, id: congressCode ? _id : modelId },
      taskId,
      label,
      group: type === "STATIC" ? "Engagement" : "Exploration",
      points,
      redeem_times: redeem,
      type,
      conference_id: conf,
      source_hex,
      createdAt: new Date(now - (30 - i) * dayS * 1000).toISOString(),
      updatedAt: new Date(now - (30 - i) * dayS * 1000).toISOString(),
      __v: 0,
    });
  });
  const taskPoints = GAME_TASKS.map((t) => t[5]);
  for (let n = 0; n < 30; n++) {
    const p = person(n * 13 + 1);
    db.putDoc("game_points", `${gameScope}|${p.uuid}`, gameScope, {
      _id: oid(rng),
      uuid: p.uuid,
      source_hex,
      conference_id: conf,
      points: 400 - n * 12 - rng.int(0, 9),
    });
  }
  // The password account has played a little: two completions and their points.
  const done: [number, number][] = [
    [0, 1],
    [6, 2],
  ];
  for (const [t, times] of done) {
    db.putDoc(
      "game_completion",
      `${gameScope}|${DEMO_PASSWORD_UUID}|${taskIds[t]}`,
      `${gameScope}|${DEMO_PASSWORD_UUID}`,
      {
        _id: oid(rng),
        uuid: DEMO_PASSWORD_UUID,
        source_hex,
        conference_id: conf,
        mongoTaskId: t === 6 ? { $oid: taskIds[t] } : taskIds[t],
        times_redeemed: times,
      },
    );
  }
  db.putDoc("game_points", `${gameScope}|${DEMO_PASSWORD_UUID}`, gameScope, {
    _id: oid(rng),
    uuid: DEMO_PASSWORD_UUID,
    source_hex,
    conference_id: conf,
    points: done.reduce((sum, [t, times]) => sum + taskPoints[t] * times, 0),
  });

  // --- social wall: posts, replies and likes ---
  const wall = wallOf(source_hex, conf);
  const postLines = [
    "Great start to the congress! The opening plenary was packed.",
    "Who else is heading to the poster hall after lunch?",
    "Fantastic discussion in the morning session, thank you to all the speakers.",
    "The coffee at booth A03 is the best in the building.",
    "Looking for people interested in open data for clinical trials - let's meet!",
    "Slides from my talk are now on the congress site.",
    "The view from the terrace of the congress centre is worth a break.",
    "Don't miss the workshop on reproducible analysis tomorrow morning.",
  ];
  for (let i = 0; i < 24; i++) {
    const p = person(i * 7 + 3);
    const id = oid(rng);
    const tags = [wall.key];
    if (i % 5 === 1 && sessions.length) tags.push(`session_${sessions[i % sessions.length].session_id}`);
    // a speaker's post about the opening plenary, which both demo accounts may open
    if (i === 5 && sessions.length) tags.push(`session_${sessions[0].session_id}`);
    if (i % 7 === 2 && abstracts.length)
      tags.push(
        `abstract_${abstracts[i % abstracts.length].ab_id}`,
        `session_${abstracts[i % abstracts.length].session_id}`,
      );
    const image = i % 6 === 4;
    const likes = Array.from({ length: rng.int(0, 6) }, (_, j) => ({
      ReviewID: person(i + j * 11).uuid,
      timestamp: nowS - i * 2200 + j * 60,
    }));
    const replies = i % 4 === 0 ? rng.int(1, 3) : 0;
    // a post about a session or presentation is filed under its topic, as the session's Discuss tab writes it
    const topic = postTopic(source_hex, tags) ?? wall.topic;
    const post: Row = {
      _id: id,
      CommentID: id,
      id,
      ParentCommentID: 0,
      GrandParentCommentID: 0,
      topic_identifier: topic,
      ConfID: conf,
      source_hex,
      tags,
      author: author(p),
      author_obj: [authorObj(p)],
      created_timestamp: nowS - i * 2300 - rng.int(0, 600),
      message_object: {
        message_type: image ? "image" : "text",
        body: i < postLines.length ? postLines[i] : sentence(rng, rng.int(8, 18)),
        title: "",
        attachments: image ? [{ file_url: `{origin}/media/img/wall-${i}.png` }] : [],
        obj: {},
      },
      mediaList: image ? [{ image: `{origin}/media/img/wall-${i}.png` }] : null,
      likes,
      isLike: false,
      commentCount: replies,
      commentList: [],
      TotalComments: replies,
      secure: 0,
    };
    db.putDoc("comment", id, scopes.topic(topic), stamped(post));
    for (let k = 0; k < replies; k++) {
      const rp = person(i * 5 + k + 40);
      const rid = oid(rng);
      db.putDoc(
        "comment",
        rid,
        scopes.topic(topic),
        stamped({
          ...post,
          _id: rid,
          CommentID: rid,
          id: rid,
          ParentCommentID: id,
          GrandParentCommentID: "0",
          tags: [wall.key],
          author: author(rp),
          author_obj: [authorObj(rp)],
          created_timestamp: (post.created_timestamp as number) + 300 * (k + 1),
          message_object: {
            message_type: "text",
            body: sentence(rng, rng.int(5, 12)),
            title: "",
            attachments: [],
            obj: {},
          },
          mediaList: null,
          likes: [],
          commentCount: 0,
          TotalComments: 0,
        }),
      );
    }
  }

  // later items draw from a seed of their own, so the data seeded after them keeps its ids
  const more = createRng(conf * 31 + 6);

  // --- the wall of the "Meet-ups" custom page (its tag and topic name the page) ---
  const pageTag = `conference_${conf}_page_meetups`;
  const meetup = person(11);
  const meetupId = oid(more);
  db.putDoc(
    "comment",
    meetupId,
    scopes.topic(`${source_hex}_${pageTag}`),
    stamped({
      _id: meetupId,
      CommentID: meetupId,
      id: meetupId,
      ParentCommentID: 0,
      GrandParentCommentID: 0,
      topic_identifier: `${source_hex}_${pageTag}`,
      ConfID: conf,
      source_hex,
      tags: [pageTag],
      author: author(meetup),
      author_obj: [authorObj(meetup)],
      created_timestamp: nowS - 1800,
      message_object: { message_type: "text", body: "Runners: we meet at 07:00 at the main entrance every morning.", title: "", attachments: [], obj: {} },
      mediaList: null,
      likes: [],
      isLike: false,
      commentCount: 0,
      commentList: [],
      TotalComments: 0,
      secure: 0,
    }),
  );

  // --- news feed ---
  const first = sessions[0];
  const firstExhibitor = ev.exhibitors[0];
  const news: Row[] = [
    newsPost(rng, now - 20 * 60000, {
      title: "Welcome to Pellmoor Congress 2027",
      message: welcomeNewsHtml,
      type: "instant",
      isSticky: true,
    }),
    newsPost(rng, now - 50 * 60000, {
      title: "Opening plenary",
      message: "<p>The opening plenary starts in the Grand Hall. Seats fill up quickly.</p>",
      type: "instant",
      contextType: "Session",
      contextInfo: first ? { session_id: String(first.session_id) } : {},
    }),
    newsPost(rng, now - 2 * 3600000, {
      title: "Visit our Platinum sponsor",
      message: `<p>Meet the team of ${firstExhibitor?.company ?? "our sponsor"} at booth ${firstExhibitor?.booth ?? "A01"}.</p>`,
      type: "instant",
      contextType: "Exhibitor",
      contextInfo: firstExhibitor ? { compuuid: compUuid(firstExhibitor.CompID) } : {},
    }),
    newsPost(rng, now - 3 * 3600000, {
      title: "Congress dinner",
      message: "<p>Tickets for the congress dinner are available at the registration desk.</p>",
      type: "scheduled",
      startTime: now - 3 * 3600000,
      contextType: "external_link",
      linkButtonURL: "https://www.pellmoor.example/dinner",
      linkButtonTitle: "Book a seat",
    }),
    newsPost(rng, now - 4 * 3600000, {
      title: "Poster hall opening hours",
      message: "<p>The poster hall is open from 10:00 to 18:00 every day.</p>",
      type: "emphimeral",
      startTime: now - 4 * 3600000,
      endTime: now + 3 * 24 * 3600000,
    }),
    // group ids arrive as texts; the password account is in group 1
    newsPost(rng, now - 5 * 3600000, {
      title: "Speakers' lounge",
      message: "<p>Speakers can find the lounge on floor 1.</p>",
      type: "instant",
      notificationTarget: "app_users_by_group",
      notificationTargetValues: ["1"],
    }),
    newsPost(rng, now - 6 * 3600000, {
      title: "Web only: live stream schedule",
      message: "<p>For web visitors only.</p>",
      type: "instant",
      platform: "web",
    }),
    // for those with the opening plenary in their itinerary (the password account has it)
    newsPost(more, now - 7 * 3600000, {
      title: "Opening plenary: room change",
      message: "<p>The opening plenary moves to the Grand Hall, level 1.</p>",
      type: "instant",
      notificationTarget: "conference_participants_by_itinerary",
      notificationTargetValues: first ? [String(first.session_id)] : [],
    }),
    // sent to the live stream only: the app leaves it out
    newsPost(more, now - 8 * 3600000, {
      title: "Live only: stream starting",
      message: "<p>The stream of the plenary starts in five minutes.</p>",
      type: "instant",
      actions: ["live"],
    }),
    // a context of its own: the button reads the event's `go_button` text
    newsPost(more, now - 9 * 3600000, {
      title: "Lost and found",
      message: "<p>Found items wait at the registration desk.</p>",
      type: "instant",
      contextType: "info",
    }),
  ];
  news.forEach((n, i) => db.putExtra(conf, "news", String(i), n));

  // --- venue map ---
  db.putExtra(conf, "map", "1", {
    map_config: {
      map_default_view: { lat: 48.2351, lng: 16.4133 },
      markers: [
        marker(1, 48.2351, 16.4133, "Pellmoor Congress Centre", "Main venue, entrance at Bruno-Kreisky-Platz", "home"),
        marker(2, 48.2296, 16.4215, "Hotel Danube View", "Official congress hotel, 5 minutes on foot", "night_shelter"),
        marker(3, 48.2455, 16.4031, "Riverside Bistro", "Lunch specials for congress guests", "restaurant"),
        marker(4, 48.2208, 16.3969, "Café Central Park", "Coffee and cake", "cafe"),
        marker(5, 48.2402, 16.4268, "Underground station Kaisermühlen", "Line U1 to the city centre", "trainStation"),
        marker(6, 48.2518, 16.4190, "Congress car park", "Discounted rate with your badge", "parking"),
        marker(7, 48.2165, 16.4262, "Danube Tower", "Evening reception on Tuesday", "celebration"),
        marker(8, 48.2570, 16.4002, "Pharmacy", "Open until 22:00", "hospital"),
        marker(9, 48.2121, 16.4080, "Airport shuttle stop", "Every 30 minutes to the airport", "airport"),
        marker(10, 48.2490, 16.4290, "Congress supermarket", "Open daily until 21:00", "groceryOrSupermarket"),
      ],
    },
  });

  // --- tweets for the search stand-in ---
  const tweeters = Array.from({ length: 6 }, (_, i) => ({
    id: String(9100000 + i),
    name: `${person(i * 17).Firstname} ${person(i * 17).Lastname}`,
    profile_image_url: `{origin}/media/img/tweeter-${i}.png`,
  }));
  tweeters.forEach((u) => db.putExtra(conf, "tweet_user", u.id, u));
  for (let i = 0; i < 15; i++) {
    const tag = i % 3 === 2 ? "#pellmoorposters" : "#pellmoor2027";
    db.putExtra(conf, "tweet", String(i), {
      id: `18700000000${String(i * 7919).padStart(8, "0")}`,
      text: `${i < postLines.length ? postLines[i] : sentence(rng, 10)} ${tag}`,
      author_id: tweeters[i % tweeters.length].id,
      created_at: new Date(now - i * 47 * 60000).toISOString(),
    });
  }

  // --- session-video ads ---
  const adSessions = sessions.slice(0, 3).map((s) => s.session_id);
  [
    {
      id: 1,
      src: "{origin}/media/video/sample.mp4",
      url: "https://www.pellmoor.example/sponsors",
      session_only: false,
    },
    {
      id: 2,
      src: "{origin}/media/video/sample.mp4",
      url: "https://www.pellmoor.example/sponsors",
      session_only: true,
      sessionid: adSessions,
    },
  ].forEach((a) =>
    db.putExtra(conf, "session_ad", String(a.id), {
      ...a,
      title: `Sponsor video ${a.id}`,
      ad_medium: "session_video",
      ConferenceID: conf,
    }),
  );

  // --- ratings by other attendees, so aggregates show ---
  const ratingScope = scopes.ratings(source_hex, conf);
  sessions.slice(0, 12).forEach((s, i) => {
    for (let k = 0; k < 1 + (i % 4); k++) {
      const p = person(i * 3 + k * 29);
      db.putDoc("rating", `${ratingScope}|${p.uuid}|session_${s.session_id}`, ratingScope, {
        source_hex,
        conference_id: conf,
        entity_id: s.session_id,
        uuid: p.uuid,
        entity_type: "session",
        value: rng.int(3, 5),
      });
    }
  });

  // --- meeting slots: a few attendees publish slots; one request is waiting for the password account ---
  const slotScope = scopes.event(conf);
  const firstDayMs = firstDayS * 1000;
  const hosts = [ev.people[2], ev.people[3], ev.people[4]].filter(Boolean);
  hosts.forEach((h, i) => {
    for (let k = 0; k < 3; k++) {
      const start = firstDayMs + (9 + i + k * 2) * 3600000;
      const uuid = rng.uuid();
      db.putDoc(
        "timeslot",
        uuid,
        slotScope,
        slot(uuid, conf, start, `Meeting point ${String.fromCharCode(65 + i)}${k + 1}`, h.uuid),
      );
    }
  });
  const own = rng.uuid();
  const ownSlot = slot(own, conf, firstDayMs + 15 * 3600000, "Lounge, floor 1", DEMO_PASSWORD_UUID);
  if (ev.people[5]) {
    ownSlot.availability = "REQUESTED";
    ownSlot.requester_uuid = ev.people[5].uuid;
    (ownSlot.communication as Row).requester_message = "Could we talk about your project?";
  }
  db.putDoc("timeslot", own, slotScope, ownSlot);

  // --- a live room: the opening plenary has questions and a poll ---
  if (first) {
    const room = roomIdentifier(source_hex, first.session_id as number);
    const questions = [
      "Will the slides be shared after the session?",
      "How do the results compare with last year's study?",
      "Is there a registry for the follow-up data?",
    ];
    questions.forEach((body, i) => {
      const id = oid(rng);
      const q = person(i * 19 + 5);
      db.putDoc(
        "comment",
        id,
        scopes.topic(room),
        stamped({
          message_object: {
            message_type: "question",
            body,
            title: "",
            obj: { approved: i !== 2, ab_id: "none" },
          },
          author: { id_type: "uuid", id: q.uuid },
          tags: [`conference_${conf}`, `session_${first.session_id}`],
          archived: 0,
          ParentCommentID: "0",
          topic_identifier: room,
          source_hex,
          likes: i === 0 ? [{ ReviewID: DEMO_MAGIC_UUID }] : [],
          secure: 0,
          CommentID: id,
          _id: id,
          created_timestamp: nowS - (3 - i) * 240,
        }),
      );
    });
    // a question from the room's web console, addressed to the plenary's first presentation
    const talk = abstracts.find((a) => a.session_id === first.session_id);
    if (talk) {
      const id = createRng(conf * 53 + 1).hex(24);
      const asker = person(61);
      db.putDoc(
        "comment",
        id,
        scopes.topic(room),
        stamped({
          message_object: { message_type: "question", body: "Could the presenter say more about the sample size?", title: "", obj: { approved: true, ab_id: talk.ab_id } },
          author: { id_type: "uuid", id: asker.uuid },
          // the web console's question comes with its asker joined, as the comment service
          // joins the author of a record it stores; the room's other questions carry the id alone
          author_obj: [authorObj(asker)],
          tags: [`conference_${conf}`, `session_${first.session_id}`],
          archived: 0,
          ParentCommentID: "0",
          topic_identifier: room,
          source_hex,
          likes: [],
          secure: 0,
          CommentID: id,
          _id: id,
          // asked before the room's other questions, so the top of the wall stays as it was
          created_timestamp: nowS - 900,
        }),
      );
    }
    const pollId = oid(rng);
    const options = ["Daily", "Weekly", "Rarely"].map((label) => ({ _id: oid(rng), label }));
    db.putDoc("poll", pollId, scopes.topic(room), {
      _id: pollId,
      question: "How often do you use open data in your work?",
      options,
      state: "LIVE",
      topic_identifier: room,
      source_hex,
    });
    for (let k = 0; k < 5; k++) {
      const id = oid(rng);
      const voter = person(k * 23 + 7);
      db.putDoc("vote", id, scopes.topic(room), {
        _id: id,
        option_id: options[k % 3]._id,
        poll_id: pollId,
        topic_identifier: room,
        source_hex,
        uuid: voter.uuid,
      });
    }
  }
}

/** The topic of a post tagged with a presentation or a session: "{source}_abstract_{id}", else "{source}_session_{id}". */
function postTopic(source_hex: string, tags: string[]): string | undefined {
  const tag = tags.find((t) => t.startsWith("abstract_")) ?? tags.find((t) => t.startsWith("session_"));
  return tag ? `${source_hex}_${tag}` : undefined;
}

/** The service's creation time as text beside the epoch seconds. */
export const stamped = (c: Row): Row => ({
  ...c,
  created_at: new Date(Number(c.created_timestamp) * 1000).toISOString(),
});

function newsPost(rng: Rng, at: number, post: Row): Row {
  return {
    _id: rng.hex(24),
    updatedAt: new Date(at).toISOString(),
    post_object: {
      platform: "all",
      actions: [],
      isSticky: false,
      notificationTarget: "all",
      notificationTargetValues: [],
      ...post,
    },
  };
}

const marker = (
  id: number,
  latitude: number,
  longitude: number,
  title: string,
  description: string,
  icon: string,
) => ({ id, latitude, longitude, title, description, icon });

export function slot(
  timeslot_uuid: string,
  conference_id: number,
  start: number,
  location: string,
  host_uuid: string,
): Row {
  return {
    timeslot_uuid,
    conference_id,
    start_time_unix: start,
    end_time_unix: start + 30 * 60000,
    location,
    availability: "AVAILABLE",
    host_uuid,
    requester_uuid: "",
    communication: { requester_message: "", requester_mobile_no: "", host_message: "", host_mobile_no: "" },
  };
}
