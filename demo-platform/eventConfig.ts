import { DEMO_CUSTOMER } from "./accounts";
import { CORPORATE_APP_LABEL, CORPORATE_APP_URL } from "./accessShowcase";
import { additionalDataKinds, venuePageHtml, wifiPageHtml } from "./descriptions";
import { demoLanguages } from "./languages";
import { withPins } from "./floorplan";
import type { EventInfo, ShowcaseSessions } from "./eventTypes";
import { addDays, monthDayYear, parseYmd, zonedEpoch, type Ymd } from "./time";

/**
 * The event configuration (the settings reply) of a generated event. Addresses carry "{origin}",
 * which the server replaces by its own address when it answers, so the same stored text works on
 * any port. Keys and forms are the ones the app reads; values are chosen to switch its features on.
 */
export function buildEventConfig(input: {
  info: EventInfo;
  sessionTypes: {
    session_type_id: number;
    proposal_type: string;
    session_type_orderof: number;
    config: Record<string, unknown>;
  }[];
  tracks: {
    program_track_id: number;
    program_track_name: string;
    program_track_orderof: number;
    program_track_color: string;
  }[];
  rooms: { session_room_id: number; session_room_name: string; floorplan_id: number }[];
  featured: number[];
  /** Presenters listed on the featured-speakers page, in their order. */
  featuredSpeakers: string[];
  firstDay: Ymd;
  /** Sessions that carry the session screen's configured tabs. */
  showcase: ShowcaseSessions;
}): Record<string, unknown> {
  const { info, sessionTypes, tracks, rooms } = input;
  const lastDay = parseYmd(info.lastDay) ?? input.firstDay;
  const img = (name: string) => `{origin}/media/img/${name}.png?event=${info.conferenceid}`;
  const ad = (n: number, kind: string) => ({
    id: n,
    src: img(`ad-${kind}-${n}`),
    url: "https://www.pellmoor.example/sponsors",
    exhibitorId: 700 + n,
  });
  return {
    conferenceid: info.conferenceid,
    source_hex: info.source_hex,
    appdir: info.appdir,
    confurlid: info.confurlid,
    eventslug: info.eventslug,
    appslug: info.appslug,
    appurl: `{origin}/event/${info.appdir}`,
    attendee_confid: `REG-${info.conferenceid}`,
    product_id: 1,
    title: info.title,
    // Short key: pushes go through the platform's push relay (the demo records them).
    FCMServerKey: "demo-relay-key",
    disable_chat_notification_mobile: false,
    disable_social_notification_mobile: false,
    primary_dark_color: "#1F4E79",
    primary_color: "#2E75B6",
    styling: {},
    core_app_images: {
      splash: img("splash"),
      splashLarge: img("splash-large"),
      home1200x200: img("home1200x200"),
      home750x300: img("home750x300"),
      icon: img("icon"),
    },
    session_map_pin_color: "#C0392B",
    show_logo_on_badge_mobile: true,
    attendee_badge_barcode_size: 180,
    menu: [
      [
        { href: "SessionList", title: "Program", hasArgs: [] },
        {
          href: "SpeakersView",
          title: "Speakers",
          hasArgs: [
            { key: "include_chairs", value: 1 },
            { key: "include_coauthors", value: 0 },
          ],
        },
        { href: "Participants", title: "Participants", hasArgs: [] },
        { href: "ExhibitorStack", title: "Exhibitors", hasArgs: [] },
      ],
      [],
    ],
    // the default menu: besides the custom entries below it offers the scanner, the scheduler, chat and the game
    use_custom_sidebar_grid: false,
    sidebar_listview_mobile: false,
    sidebarconfig: [
      { id: 1, type: "program", label: "Program", showInRoot: true },
      { id: 2, type: "session_type", label: "Workshops", session_type_id: [4], showInRoot: true },
      {
        id: 3,
        type: "session_type",
        label: "Poster Hall",
        session_type_id: [3],
        showInRoot: true,
        posterHall: true,
      },
      {
        id: 4,
        type: "tracks",
        label: `${tracks[0].program_track_name} Track`,
        track_id: [tracks[0].program_track_id],
        showInRoot: false,
      },
      { id: 5, type: "tags", label: "Late-breaking", tag_id: [24], showInRoot: false },
      { id: 6, type: "itinerary", label: "My Itinerary", showInRoot: true },
      { id: 7, type: "participants", label: "Participants", showInRoot: true },
      // The directory filters on the ribbon whose title equals this label.
      { id: 8, type: "participant_badges", label: "Speaker", showInRoot: true },
      { id: 9, type: "exhibit_hall", label: "Exhibit Hall", showInRoot: true },
      { id: 10, type: "social_feed", label: "Social Feed", showInRoot: true },
      // With the pre-filter menu on (a mode, see the README): a forced entry the menu lists, whose
      // tracks the attendee ticks first, and one the side menu lists as a text entry of its own.
      {
        id: 11,
        type: "tracks",
        label: "Choose Your Tracks",
        track_id: tracks.slice(0, 3).map((t) => t.program_track_id),
        force_selection: true,
      },
      { id: 12, type: "session_type", label: "Symposia", session_type_id: [5], force_text_menu: true },
    ],
    custom_html_screens: [
      // an empty tile icon draws the pin on the home tile; a page opens its `content_href`, the
      // event's public page showing the same content
      {
        id: "venue",
        title: "Venue & Travel",
        type: "Custom",
        content: venuePageHtml,
        content_href: `{origin}/event/${info.appdir}/pages/venue`,
        MobileTileIcon: "",
        showInRoot: true,
      },
      {
        id: "wifi",
        title: "Wi-Fi",
        type: "Custom",
        content: wifiPageHtml,
        content_href: `{origin}/event/${info.appdir}/pages/wifi`,
      },
      // a page with a wall of its own: its content above the posts tagged with the page
      {
        id: "meetups",
        title: "Meet-ups",
        type: "Custom",
        content:
          "<h2>Meet other attendees</h2>" +
          "<p>Arrange to meet: post <strong>where</strong> and <strong>when</strong>, and reply to join.</p>" +
          "<ul><li>Morning runs from the main entrance</li><li>Lunch tables in the foyer</li></ul>",
        social_feed: true,
        showInRoot: true,
        MobileTileIcon: "SocialLounge",
      },
      // an accordion page opens its public page
      {
        id: "faq",
        title: "FAQ",
        type: "Accordion",
        content: "<p>Questions and answers</p>",
        content_href: `{origin}/event/${info.appdir}/pages/faq`,
      },
      // the congress evaluation: its link gets the user's id appended
      { id: "congress-evaluation", title: "Congress Evaluation", type: "Evaluation", href: `{origin}/event/${info.appdir}/evaluation?form=congress` },
      // a members' page reached through single sign-on (signed-in users carry a token)
      {
        id: "members",
        title: "Members' Area",
        type: "External Link",
        href: `{origin}/event/${info.appdir}/members`,
        SSO: true,
      },
      // the event's own web page, shown inside the app; its links lead to a session and out
      {
        id: "guide",
        title: "Congress Guide",
        type: "Custom",
        content: "<p>Congress guide</p>",
        content_href: `{origin}/event/${info.appdir}/guide`,
      },
      // a group whose "PDF" child is a picture: the app's image view
      {
        id: "plans",
        title: "Maps & Plans",
        type: "Sub-Menu",
        child_pages: [
          {
            id: "hall-plan",
            title: "Level plan",
            type: "PDF",
            href: `{origin}/media/floorplans/${info.conferenceid}/floorplan-${rooms[0]?.floorplan_id ?? 1}.png`,
          },
        ],
      },
      // the side menu's speaker page: presenters with their talks of every session type; the
      // first speaker's biography is set here, the others' come from their profiles
      {
        id: "featured-speakers",
        title: "Featured Speakers",
        type: "featured_speaker",
        page_config: {
          speaker_array: input.featuredSpeakers.map((uuid, i) =>
            i === 0 ? { uuid, speaker_bio_text: "Opens the congress with this year's keynote." } : { uuid },
          ),
          display_bio: true,
          display_sessions: true,
          included_session_types: [],
        },
      },
    ],
    lobby_config_mobileapp: {
      tabs: [
        {
          id: 1,
          type: "home",
          enabled: true,
          components: [
            "QUICK_ACCESS",
            "ITINERARY",
            "FEATURED_SESSIONS",
            "UPCOMING_SESSIONS",
            "LOBBY_ADS",
            "SOCIAL_FEED",
          ],
        },
        { id: 2, type: "tab", enabled: true, component: "ITINERARY" },
        { id: 3, type: "tab", enabled: true, component: "FEATURED_SESSIONS" },
        { id: 4, type: "tab", enabled: true, component: "UPCOMING_SESSIONS" },
        { id: 5, type: "tab", enabled: true, component: "SOCIAL_FEED" },
      ],
      component_configuration: {
        HOME_SHORTCUTS: {
          buttons: [
            { type: "module", value: "PROGRAM", label: "Program" },
            { type: "module", value: "ITINERARY", label: "My Itinerary" },
            { type: "module", value: "PARTICIPANTS", label: "Participants" },
            { type: "module", value: "EXHIBITOR", label: "Exhibitors" },
            { type: "module", value: "CHAT", label: "Chat" },
            { type: "module", value: "NOTIFICATIONS", label: "News" },
            { type: "sidebarconfig", id: 3 },
            { type: "custom_page", id: "venue" },
            // a page without an address of its own: the tile draws its content in the app
            { type: "custom_page", id: "meetups" },
            // the forced pre-filter entry: its tracks are ticked before the program opens
            { type: "sidebarconfig", id: 11 },
          ],
        },
        FEATURED_SESSIONS: { session_id: input.featured },
      },
      mobileapp_labels: {
        home: "Home",
        itinerary: "My Itinerary",
        featured_sessions: "Featured Sessions",
        upcoming_sessions: "Upcoming Sessions",
        social_feed: "Social Feed",
        quick_access: "Quick Access Menu",
      },
    },
    sidebar_language_overwrite: { "sidebar.home": "Home", badge: "My Badge" },
    app_language_overwrite: {
      "badge.attendee": "Attendee",
      participant: {
        ribbon_filter: "Ribbon",
        country_filter: "Country",
        state_filter: "State",
      },
      // the company filter's title stands beside `participant`, not in it
      attendee_filter_company: "Institution",
      exhibitorMobileBottom: "Exhibit Hall",
      // the authors tab sits beside the fixed "PRESENTATIONS" tab of a session with talks
      session: { chairs: "Chairs", authors: "Speakers", attachments: "Handouts" },
      attendee_presentations: "Presentations",
      attendee_moderator: "Chaired sessions",
      exhibitor: {
        description: "About",
        resources: "Resources",
        raffle: "Raffle",
        staff: "Staff",
        contact: "Contact",
      },
    },
    multi_langugage_config: {
      enabled: true,
      languages: demoLanguages,
    },
    hide_terms_and_conditions: false,
    // the event's own terms, as organisers send them: whole sentences with the address for reports
    terms_and_conditions: [
      `As an attendee of ${info.title}, you acknowledge and agree to the following:`,
      "1.  This app holds data submitted by the authors and presenters of the congress.",
      "2. The authors and presenters agreed to the publication of their data.",
      "3. The data was reviewed and vetted before its publication.",
      "You acknowledge that you may still find some data offensive, and you use this app at your own risk. Please report any abuse to abuse@pellmoor.example.",
    ],
    login_form: { password: true, magicLink: true },
    session_type_array: sessionTypes,
    // Pins are pixels of the floor-plan picture, counted from its top-left corner.
    session_room_array: withPins(rooms),
    program_track_array: tracks,
    // the first level's name is public: room lines and calendar entries name it
    session_floorplans_array: [...new Set(rooms.map((r) => r.floorplan_id))].map((id) => ({
      floorplan_id: id,
      floorplan_name: `Level ${id}`,
      floorplan_image: `{origin}/media/floorplans/${info.conferenceid}/floorplan-${id}.png`,
      floorplan_config: { public_label: id === 1 },
    })),
    additional_session_data: additionalDataKinds,
    sessions_filters_soft: [
      {
        key: "proposal_type",
        options: sessionTypes.map((t) => ({
          session_type_id: t.session_type_id,
          proposal_type: t.proposal_type,
        })),
      },
      {
        key: "program_track_name",
        options: tracks.map((t) => ({
          program_track_id: t.program_track_id,
          program_track_name: t.program_track_name,
        })),
      },
    ],
    attendee_badges: [
      { id: 1, label: "Speaker", bgColor: "#C0392B", font_color: "#FFFFFF", hidden: false },
      { id: 2, label: "Chair", bgColor: "#8E44AD", font_color: "#FFFFFF", hidden: false },
      { id: 3, label: "Exhibitor", bgColor: "#16A085", font_color: "#FFFFFF", hidden: false },
      { id: 4, label: "Press", bgColor: "#2C3E50", font_color: "#FFFFFF", hidden: false },
      { id: 5, label: "Staff", bgColor: "#7F8C8D", font_color: "#FFFFFF", hidden: true },
      { id: 6, label: "First-time attendee", bgColor: "#F1C40F", font_color: "#000000", hidden: false },
    ],
    // Exhibitors without a level of their own count as virtual exhibitors; those with an empty
    // level are ordinary exhibitors ("Exhibitor").
    sponsor_config: [
      {
        order: "1",
        value: "Platinum",
        label: "Platinum",
        badge_icon: img("badge-platinum"),
        badge_color: "#6C7A89",
      },
      { order: "2", value: "Gold", label: "Gold", badge_icon: img("badge-gold"), badge_color: "#D4AC0D" },
      {
        order: "3",
        value: "Silver",
        label: "Silver",
        badge_icon: img("badge-silver"),
        badge_color: "#A6ACAF",
      },
      {
        order: "4",
        value: "Bronze",
        label: "Bronze",
        badge_icon: img("badge-bronze"),
        badge_color: "#A04000",
      },
      { order: "5", value: "Exhibitor", label: "Exhibitor", badge_icon: "", badge_color: "#2E75B6" },
      {
        order: "6",
        value: "Virtual Exhibitor",
        label: "Virtual Exhibitor",
        badge_icon: img("badge-virtual"),
        badge_color: "#5D6D7E",
      },
    ],
    program_tag_exclusion_array: [],
    non_filterable_tag_category_id: [],
    // presentations name their first author's role 1, the others' 2 (`author_role_ids`)
    author_roles_map: [
      { id: 1, label: "Corresponding author" },
      { id: 2, label: "Co-author" },
    ],
    // the event's own profile fields (CustomField_1..65); a society member's badge carries a tag
    profile_custom_fields: [
      {
        label: "Society membership",
        content_type: "CustomField_1",
        field_type: "Dropdown",
        values: ["Member", "Non-member"],
      },
      {
        label: "Interests",
        content_type: "CustomField_2",
        field_type: "Check",
        values: ["Research", "Clinical practice", "Teaching"],
      },
      { label: "Dietary wishes", content_type: "CustomField_3", field_type: "Text", values: [] },
    ],
    profile_tag: { assert_field: "CustomField_1", assert_value: "Member", tag_label: "Society member", color: "#0E6655" },
    // the menu's own rows, once `enabled` switches the menu on
    preliminary_filters_config: { enabled: false, full_program: true, my_itinerary: true },
    // the main hall's introduction and a second hall for young companies (a side-menu entry)
    exhibitor_hall_config: {
      main_hall_config: {
        screen_content:
          "<p><b>Welcome to the exhibit hall.</b> Visit the booths on both levels; tap a company to find its booth.</p>",
      },
      additional_exhib_halls: {
        halls_array: [
          {
            id: 1,
            label: "Start-up Pavilion",
            icon: "ExhibitHall",
            companies: [736, 737, 738, 739],
            screen_content: "<p>Young companies of the region show their first products.</p>",
          },
        ],
      },
    },
    // the exhibit hall opens on the event's floor-plan page; a tap on a company shows it over the hall
    mobile_exhibitor_floorplan: { enabled: true },
    // a button of the tab bar for the exhibitors' virtual hall (a page of the event's site)
    custom_exibitor_bottom_menu: [
      { label: "Virtual Hall", icon: "exhabitHallIcon", href: `{origin}/event/${info.appdir}/pages/virtual-hall`, itemIndex: 9 },
    ],
    participant_directory_settings: { hide_participant_directory: false },
    // connected attendees see each other's e-mail address and phone number
    attendee_connections_config: { enabled: true, email: true, phone: true },
    attendee_profile_display: {
      show_prefix: true,
      show_middle_name: false,
      show_name_suffix: false,
      show_degree: true,
    },
    attendee_profile_edit: {},
    // posters and workshop talks are voted for until the congress ends
    basic_abstract_voting: {
      enabled: true,
      menu_title: "Abstract Voting",
      custom_text: "<p>Choose the best poster and the best workshop talk of the congress.</p>",
      Forms: {
        1: { formid: 1, label: "Best Poster", session_types: [3], custom_text: "<p>Pick the poster you liked most.</p>" },
        2: { formid: 2, label: "Best Workshop Talk", session_types: [4], custom_text: "" },
      },
      vote_close_time: Math.floor(zonedEpoch(lastDay.y, lastDay.m, lastDay.d, 24 * 60, info.timezone) / 1000),
    },
    session_card_config: {},
    // every part of the session card (and the credits pill of the session header)
    mobile_session_card_include: {
      room: true,
      program_track: true,
      program_track_search: true,
      session_type: true,
      session_type_search: true,
      tags: true,
      tags_search: true,
      speaker_name: true,
      presentation_count: true,
      live_stream: true,
      credits: true,
      credits_label: "CME Credits",
    },
    session_detail_config: {},
    // the completion check runs before the evaluation page (it holds the page back until the session has ended)
    session_evaluations: {
      load_rule: true,
      sessions: [
        {
          sessionids: input.showcase.evaluation,
          url: `{origin}/event/${info.appdir}/evaluation.cfm?form=session`,
          type: "",
          must_be_session_chair: false,
          badgeid_access: null,
        },
        { sessionids: input.showcase.quiz, url: `{origin}/event/${info.appdir}/quiz.cfm?form=session`, type: "quiz", badgeid_access: null },
      ],
    },
    session_config: { auto_approve_abstract_qna: true },
    credits_config: { enabled: true },
    note_config: { enable_notes: true },
    // every session type: sessions with a video or a poster and every presentation take stars
    star_rating_config: { enabled: true, session_id_types: sessionTypes.map((t) => t.session_type_id) },
    display_total: true,
    display_average: true,
    gamification_enabled: true,
    mobile_gamification_enabled: true,
    chat_enabled: true,
    hide_chat_mobile: false,
    enable_exhibitor: true,
    hide_exhibitor_bottom_mobile: false,
    hide_participant_bottom_mobile: false,
    enable_attendee_scheduler_mobile: true,
    enable_custom_itinerary_mobile: true,
    disable_add_to_calendar: false,
    disable_app_scanning: false,
    hide_game_mobile: false,
    hide_lobby_mobile: false,
    hide_mobile_my_badge: false,
    hide_mobile_qrcode: false,
    hide_mobile_registration: false,
    hide_edit_profile_mobile: false,
    hide_profile_program_materials: false,
    show_mobile_certificates: true,
    hide_click_to_login: false,
    hideqna: false,
    live_chat_enable: true,
    show_session_endTime: true,
    show_mobile_ondemand_tile: true,
    display_session_rooms_mobile: true,
    display_attendee_email_mobile: false,
    room_filter_mobile: true,
    venue_filter: true,
    showStateParticipantFilter: true,
    timezone: info.timezone,
    mobileapp_timezone: "conference",
    mobileapp_display_timezone: true,
    timezone_label: "Vienna time",
    reminderOffset: -15,
    sync_interval: 60000,
    mobileCacheDelta: 100,
    mobileMicroCacheDelta: 10,
    hide_download_modal: false,
    mobile_load_sessions_only: false,
    splash_timeout: 3000,
    conference_end_date: info.endDate,
    content_start_date: monthDayYear(addDays(input.firstDay, -14)),
    mobileapp_footer_ads: [ad(1, "footer"), ad(2, "footer")],
    mobileapp_lobby_ads: [ad(1, "lobby"), ad(2, "lobby"), ad(3, "lobby")],
    ads_horizontal: [ad(1, "horizontal")],
    hide_mobile_banner: [],
    loading_ads: [{ src: img("loading-ad"), largeSrc: img("loading-ad-large") }],
    bannerAds: [ad(1, "banner")],
    // the first footer ad opens the program on the workshops
    ads_program_filter: {
      1: { id: 101, type: "session_type", label: "Workshops", session_type_id: [4], force_selection: true },
    },
    minimercial_page_config: { lobby: { files: [] } },
    mobile_footer_ads_timeout: 6500,
    twitter_query: "#pellmoor2027",
    // the side menu's Twitter row
    lobby_config: { enable_twitter: true },
    hide_discussion_board: false,
    // the button of a news item whose context is none of session, exhibitor and web site
    go_button: "Details",
    conference_post_only: false,
    // a session's Discuss tab also lists the approved questions of its live room
    include_qna_in_discussion: true,
    map_config: {
      map_default_view: { latitude: 48.2082, longitude: 16.3738, zoom: 15 },
      markers: [{ title: "Pellmoor Congress Centre", latitude: 48.2082, longitude: 16.3738 }],
    },
  };
}

/** The app configuration of the demo build (reply of `app_config`). */
export function buildAppConfig(loginRequired: boolean): Record<string, unknown> {
  return {
    app_config: {
      CustomerSourceHexID: DEMO_CUSTOMER.CustomerSourceHexID,
      AppSlug: DEMO_CUSTOMER.AppSlug,
      appdir: DEMO_CUSTOMER.appdir,
      login_config: {
        login_required: loginRequired,
        create_profile: true,
        find_my_account: true,
        magic_login_link: true,
      },
      GoogleStoreVersion: "",
      // shown on the event picker, which a build with several events opens on
      corporate_app_url: CORPORATE_APP_URL,
      corporate_app_link_label: CORPORATE_APP_LABEL,
      title: "Update Required",
      description: "We have launched a new and improved app. Please update to continue using the app.",
      button_text: "Update Now",
    },
    style_config: {
      banner_url: "{origin}/media/img/app-banner.png",
      module_picker_background_color: "#FFFFFF",
      module_picker_font_color: "#1F4E79",
      module_picker_small_string: "Choose your event",
      module_picker_member_string: "Memberships",
    },
  };
}

