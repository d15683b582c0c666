// The shapes of a generated event, shared by the generator and the replies built from it.

/** A person's contact record as the platform sends it (first contact of an attendee row). */
export interface Person {
  uuid: string;
  Prefix: string;
  Firstname: string;
  Middle: string;
  Lastname: string;
  Suffix: string;
  ContactDegrees: string;
  Company: string;
  ContactTitle: string;
  City: string;
  State: string;
  Country: string;
  Picture: string;
  Email: string;
  Phone: string;
  social_message: number;
  biography_available: boolean;
  Biography: string;
  /** The event's own profile fields (`profile_custom_fields` name them). */
  CustomField_1?: string;
  CustomField_2?: string;
  CustomField_3?: string;
  /** An account on the customer's platform that need not be registered for an event. */
  customerReviewId?: number;
  /** Sessions such an account may open without a registration (an author's own session). */
  session_access_array?: number[];
  /** An author of the program who is not registered as an attendee. */
  nonattendee_author?: number;
  /** How the person's name is shown: `disable_degree` keeps the degree off it. */
  user_badge_setting?: { disable_degree?: number };
}

/** The profile custom fields the demo events define. */
export const CUSTOM_FIELDS = ["CustomField_1", "CustomField_2", "CustomField_3"] as const;

/** The profile custom fields a person has filled in. */
export function customFields(p: Person): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of CUSTOM_FIELDS) if (typeof p[k] === "string") out[k] = p[k];
  return out;
}

/** One person's registration for one event. */
export interface Registration {
  uuid: string;
  ReviewID: number;
  AttenIDThisConfID: number;
  attenuuid: string;
  badges: number[];
  session_access_array: number[];
  user_group_data: { group_id: number; group_name: string }[];
  force_into_itinerary: string;
  /** Ids of the protected menu entries and pages the person may open. */
  user_menu_access?: (string | number)[];
}

export type ServerRecord = Record<string, unknown> & { id: string };

export interface Tag {
  id: number;
  label: string;
  catid: number;
}
export interface TagCategory {
  catid: number;
  label: string;
}

export interface Exhibitor {
  CompID: number;
  company: string;
  booth: string;
  support_level: string;
  description: string;
  website: string;
  logo: string;
  staff: { uuid: string; Firstname: string; Lastname: string; ContactTitle: string }[];
}

export interface EventInfo {
  conferenceid: number;
  source_hex: string;
  appdir: string;
  confurlid: string;
  eventslug: string;
  appslug: string;
  title: string;
  location: string;
  timezone: string;
  firstDay: string;
  lastDay: string;
  /** "MMM DD, YYYY". */
  endDate: string;
}

/** The sessions that show the session screen's configured tabs (see `showcaseSessions`). */
export interface ShowcaseSessions {
  /** Sessions with an evaluation: one on the last day whose check holds it back, and the on-demand one it opens at once. */
  evaluation: number[];
  /** Sessions with a quiz. */
  quiz: number[];
  /** Live participation without a stream (and the external poll). */
  participation: number;
  /** Live participation on the event's web site (the faux-live switches). */
  fauxLive: number;
  /** The on-demand session the password account may play, with captions on its video. */
  onDemand: number;
}
