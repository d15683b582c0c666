/**
 * The demo event's access, people and exhibit-hall cases that one row, entry, hall or account
 * carries: an account on the platform without a registration for the event, a side-menu page only
 * the password account may open, a program entry of sessions with credits, a person whose degree
 * stays off their name, the exhibit hall's hidden companies and further halls, and a floor-plan
 * booth that no listed exhibitor holds. Applied to the generated demo event only (the large event
 * keeps its figures); draws nothing from the seed.
 */
import { demoAccounts } from "./accounts";
import type { Person, Registration, ServerRecord } from "./eventTypes";

/** The parts of a generated event these cases touch. */
interface ShowcaseEvent {
  info: { appdir: string };
  config: Record<string, unknown>;
  sessions: ServerRecord[];
  attendees: ServerRecord[];
  people: Person[];
  registrations: Registration[];
}

export const DEMO_GUEST_UUID = "DE000000-0000-4000-8000-000000000003";
/** The guest's id on the customer's platform (an account, but no registration for the event). */
export const DEMO_GUEST_REVIEW_ID = 9000001;

/** The custom page only accounts whose `user_menu_access` names it see. */
export const PROTECTED_PAGE_ID = "faculty-lounge";
export const PROTECTED_PAGE_TITLE = "Faculty Lounge";
/** The side-menu program entry that lists only sessions carrying credits. */
export const CREDIT_ENTRY_LABEL = "CME Symposia";

/** The hall whose companies the main hall leaves out, and the company the main hall hides by id. */
export const PAVILION_HALL_ID = 1;
export const HIDDEN_COMPANY_ID = 735;
export const SECOND_HALL = { id: 2, label: "Innovation Lane", companies: [732, 733, 734, 735] };
export const UNLISTED_HALL = { id: 3, label: "Partner Lounge", companies: [700, 701] };
/** A booth of the floor plan that names a company the exhibitor list does not hold. */
export const UNLISTED_BOOTH = { CompID: 799, company: "Reserved", booth: "Z-99" };

/** The person whose degree stays off their name in live rooms (the plenary's first asker). */
export const NO_DEGREE_PERSON_INDEX = 7;

function guestPerson(): Person {
  const a = demoAccounts.guest;
  return {
    uuid: DEMO_GUEST_UUID,
    Prefix: "",
    Firstname: a.firstName,
    Middle: "",
    Lastname: a.lastName,
    Suffix: "",
    ContactDegrees: "PhD",
    Company: "Pellmoor University",
    ContactTitle: "Co-author",
    City: "Graz",
    State: "Styria",
    Country: "Austria",
    Picture: "",
    Email: a.email,
    Phone: "+43 316 555 0300",
    social_message: 0,
    biography_available: false,
    Biography: "",
    customerReviewId: DEMO_GUEST_REVIEW_ID,
    // an author of a talk who has not registered for the congress
    nonattendee_author: 1,
  };
}

const arr = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? (v as Record<string, unknown>[]) : []);
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === "object" ? (v as Record<string, unknown>) : {});

export function addAccessShowcase(ev: ShowcaseEvent): void {
  // contacts only: the guest has neither a registration nor an attendee row
  // the guest may open the opening plenary (an author's own session), so its tabs are not locked
  // and the Discuss tab reaches the event-access check
  ev.people.push({ ...guestPerson(), session_access_array: [Number(ev.sessions[0].session_id)] });
  ev.registrations[0].user_menu_access = [PROTECTED_PAGE_ID];

  const c = ev.config;
  c.non_registered_authors_badge_label = "Author";
  c.custom_html_screens = [
    ...arr(c.custom_html_screens),
    {
      id: PROTECTED_PAGE_ID,
      title: PROTECTED_PAGE_TITLE,
      type: "Custom",
      content: "<h2>Faculty Lounge</h2><p>Speakers' and chairs' lounge on level 2, open from 7:30 every congress day.</p>",
      content_href: `{origin}/event/${ev.info.appdir}/pages/${PROTECTED_PAGE_ID}`,
      protected_menu_item: true,
    },
  ];
  c.sidebarconfig = [
    ...arr(c.sidebarconfig),
    { id: 51, type: "session_type", label: CREDIT_ENTRY_LABEL, session_type_id: [5], credit_only: true, showInRoot: false },
  ];

  const hallConfig = rec(c.exhibitor_hall_config);
  const main = rec(hallConfig.main_hall_config);
  const extra = rec(hallConfig.additional_exhib_halls);
  c.exhibitor_hall_config = {
    ...hallConfig,
    main_hall_config: { ...main, hide_others: [PAVILION_HALL_ID] },
    hide_exhibitors: [HIDDEN_COMPANY_ID],
    additional_exhib_halls: {
      ...extra,
      halls_array: [
        ...arr(extra.halls_array),
        { ...SECOND_HALL, icon: "ExhibitHall", hide_filters: true, screen_content: "<p>Companies with new devices and services.</p>" },
        // no side-menu entry: the hall is left out of the menu
        { ...UNLISTED_HALL, icon: "ExhibitHall", hide_hall_sidebar: true },
      ],
    },
  };

  const asker = ev.people[NO_DEGREE_PERSON_INDEX];
  if (asker) {
    asker.user_badge_setting = { disable_degree: 1 };
    // the attendee row carries the same contact as the contact service
    const row = ev.attendees.find((a) => a.uuid === asker.uuid);
    const contact = row && Array.isArray(row.contact) ? (row.contact[0] as Record<string, unknown> | undefined) : undefined;
    if (contact) contact.user_badge_setting = asker.user_badge_setting;
  }
}

/** Booths of the floor plan beyond the listed exhibitors' own. */
export function unlistedBooths(conferenceid: number, demoEventId: number): (typeof UNLISTED_BOOTH)[] {
  return conferenceid === demoEventId ? [UNLISTED_BOOTH] : [];
}

/** The customer's own app, offered on the event picker. */
export const CORPORATE_APP_URL = "https://www.pellmoor.example/app";
export const CORPORATE_APP_LABEL = "Pellmoor Society App";
export const MEMBERSHIP_TITLE = "Pellmoor Society Membership";

/**
 * The membership tile of the event list (an entry with `ConferenceID` 0), listed when the build
 * offers several events: a single event opens by itself, without the picker.
 */
export function membershipEntries(events: number): Record<string, unknown>[] {
  if (events < 2) return [];
  return [{ ConferenceID: 0, EventSlug: "pellmoor-society-membership", banner_url: "{origin}/media/img/app-banner.png", module_title: MEMBERSHIP_TITLE }];
}
