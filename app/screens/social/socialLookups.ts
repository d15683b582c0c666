/** Local-table look-ups of the wall's cards: an author's participant row and a tagged session. */
import { Q, type Database } from "@nozbe/watermelondb";

import { sessionDetailsParams, type SessionRow } from "../../core/helpers";
import { contactParams } from "../../core/routes";
import type { Attendee } from "../../data/Attendee";
import { database as appDatabase } from "../../data/database";
import { asList, asObject, type Json } from "../../state/featureStoreValues";
import { firstAuthor, relatedTagTarget, text } from "./postRules";

type Nav = { navigate: (name: string, params?: object) => void };

/** The first contact of the author's local participant row, or undefined when there is none. */
export async function authorContact(post: Json, db: Database = appDatabase): Promise<Json | undefined> {
  const uuid = text(firstAuthor(post)?.uuid);
  if (uuid === "") return undefined;
  try {
    const rows = await db.get<Attendee>("attendees").query(Q.where("uuid", uuid)).fetch();
    return asObject(asList(rows[0]?.contact)?.[0]);
  } catch {
    return undefined;
  }
}

/** The details read the event configuration from its store: only the author's contact travels. */
export async function openAuthorDetails(post: Json, navigation: Nav, db?: Database): Promise<void> {
  const contact = await authorContact(post, db);
  if (!contact) return;
  navigation.navigate("ParticipantStack", {
    screen: "participantsDetailsView",
    params: { attendeeData: contactParams(contact), screen: "social", goBackTo: "HomeView" },
  });
}

const COLUMN = { session: "session_id", abstract: "ab_id", program: "program_id" } as const;

/** The local row of the post's tagged session, presentation or program item. */
export async function taggedSession(post: Json, db: Database = appDatabase): Promise<SessionRow | undefined> {
  const target = relatedTagTarget(post);
  if (!target) return undefined;
  const value = target.kind === "program" ? String(target.id) : target.id;
  try {
    const rows = await db.get("sessions").query(Q.where(COLUMN[target.kind], value)).fetch();
    const raw: SessionRow | undefined = rows[0]?._raw;
    return raw ? { ...raw, _id: raw._id ?? raw.id } : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the tagged session; without a local row the details still open, without a session. */
export async function openTaggedSession(post: Json, navigation: Nav, config: Json, screen: string, db?: Database): Promise<void> {
  const row = (await taggedSession(post, db)) ?? ({} as SessionRow);
  navigation.navigate("SessionStack", {
    screen: "SessionDetailsView",
    params: { ...sessionDetailsParams(row, false, "", config, "HomeView"), screen },
  });
}
