/*
 * Turns one scanned text into app actions. The text is classified once, a game report is prepared
 * from the result, and a switch on the kind looks up the matching record, opens it and sends the
 * award where the game is on. Lookups, navigation, messages, time and sign-in come in through the
 * dependencies object, so the logic here keeps no state between scans. The returned string names
 * the outcome for the caller.
 */
import type { SessionRow } from "../../core/helpers";
import { contactParams, exhibitorDetailsRoute, type SessionDetailsParams } from "../../core/routes";
import type { AppConfigParsed } from "../../core/schema/appConfig";
import type { EventConfig } from "../../core/schema/eventConfig";
import { parseUserRecord, type UserRecord } from "../../core/schema/userRecord";
import type { AttendeeConnection } from "../../state/account/accountClients";
import type { SignInRecord } from "../../state/account/accountTypes";
import type { GameTaskRecord } from "../../state/game/records";
import type { ExhibitorRecord } from "../../state/exhibitorStore";
import type { AttendeeRow } from "./engagementData";
import {
  attendeeConnection,
  attendeeTask,
  classifyCode,
  exhibitorTask,
  isPublicAttendee,
  roomSession,
  runsGame,
  scanPayload,
  scanSessionParams,
  type RoomRow,
  type ScanPayload,
} from "./scan.rules";

/** The build's settings the scanner passes on to a sign-in (`app_config` of the app configuration). */
export type ScanAppConfig = NonNullable<AppConfigParsed["app_config"]>;

/**
 * Passes strings through and turns anything else into undefined, so that untyped settings and
 * stored values fit the sign-in record.
 */
const textOf = (x: unknown) => (typeof x === "string" ? x : undefined);

export const SCAN_TEXTS = {
  invalid: "Invalid Barcode",
  scanned: "Barcode Scanned",
  noSession: "No Session Found",
} as const;

/**
 * Everything the handler reads or triggers. The lookups are awaited, while actions such as
 * navigate, award and signIn return nothing, so the handler goes on without waiting for their
 * effect.
 */
export interface ScanDeps {
  config: EventConfig;
  userInfo: UserRecord | undefined;
  appConfig: ScanAppConfig;
  tasks: readonly GameTaskRecord[];
  /**
   * An empty list is taken to mean that the directory has not loaded, not that the event has no
   * exhibitors.
   */
  exhibitors: readonly ExhibitorRecord[];
  /**
   * Epoch milliseconds, compared with the session times for room codes and stored as the timestamp
   * of a connection.
   */
  now: () => number;
  attendeesByBadge: (badgeId: string) => Promise<AttendeeRow[]>;
  sessionById: (sessionId: unknown) => Promise<SessionRow | null>;
  presentationByAbId: (abId: unknown) => Promise<SessionRow | null>;
  /** The rows of one room; the room rule still checks the id itself. */
  sessionsInRoom: (roomId: unknown) => Promise<RoomRow[]>;
  loadStoredUser: () => Promise<unknown>;
  navigate: (name: string, params?: object) => void;
  /** Opens "SessionDetailsView" of the session stack with these parameters. */
  openSession: (params: SessionDetailsParams) => void;
  snack: (text: string, kind: "error" | "success") => void;
  showNotPublic: () => void;
  /**
   * Without a task, the report names only the kind of scan and the id read from the code.
   */
  award: (payload: ScanPayload, task?: GameTaskRecord) => void;
  addConnection: (entries: AttendeeConnection[]) => void;
  openUrl: (url: string) => void;
  confirm: (q: { title: string; message: string }) => Promise<boolean>;
  signIn: (record: SignInRecord) => void;
  /** Forget a code so that it can be read again. */
  forget: (text: string, afterMs: number) => void;
}

/**
 * Handles one scanned code: opens what it names and reports the game task. Every outcome that
 * cannot go on tells the user "Invalid Barcode" (or "No Session Found" for an empty room).
 */
export async function handleScannedCode(text: string, deps: ScanDeps): Promise<string> {
  const code = classifyCode(text, deps.config);
  const game = runsGame(deps.config);
  // Null for invalid, sign-in and platform link codes, which have no game report.
  const payload = scanPayload(code);
  // Reports without choosing a task. Badge and exhibitor codes look for a matching task instead,
  // except when the directory is still empty.
  const commonGameStep = () => {
    if (game && payload) deps.award(payload);
  };
  switch (code.kind) {
    case "invalid":
      deps.snack(SCAN_TEXTS.invalid, "error");
      return "invalid";
    case "autoLogin": {
      // the stored "user" record, read as it is read at start
      const stored = parseUserRecord(await deps.loadStoredUser().catch(() => undefined));
      // Either source is enough to count as signed in. The stored uuid is looked at first; when it
      // is empty or the record could not be loaded, the one in userInfo decides.
      const current = stored.uuid || deps.userInfo?.uuid;
      if (current) {
        // somebody is signed in: a scanned code never switches the account
        deps.navigate("AuthStack", { screen: "Profile" });
        return "profile";
      }
      // The question names the account because the code picks it, not the user. A dialog that
      // fails counts as a no.
      const ok = await deps
        .confirm({
          title: "Sign in?",
          message: `This code signs this device in to the account ${code.uuid}. Continue?`,
        })
        .catch(() => false);
      if (!ok) return "declined";
      deps.signIn({
        appdir: textOf(deps.appConfig.appdir),
        sso_token: code.token,
        uuid: code.uuid,
        urlid: deps.config.confurlid,
        nativeapp: true,
        source_hex: textOf(deps.appConfig.CustomerSourceHexID),
        pushNotificationToken: textOf(stored.push_token),
        conferenceId: deps.config.conferenceid,
      });
      // Runs right after signIn is called, without waiting for a result.
      deps.navigate("AuthStack", { screen: "VerifyAccount", params: { goBackTo: "HomeView" } });
      return "signin";
    }
    case "badge":
    case "attendee": {
      const badgeId = code.kind === "badge" ? code.badgeId : code.id;
      // Only the first row is used; an empty result means the badge is unknown.
      const rows = await deps.attendeesByBadge(String(badgeId));
      const row = rows[0];
      if (!row) {
        deps.snack(SCAN_TEXTS.invalid, "error");
        return "invalid";
      }
      if (isPublicAttendee(row)) {
        const enabled = deps.config.attendee_connections_config?.enabled;
        // A connection is keyed by the attendee's uuid, so a row without one is opened but not
        // recorded.
        if (enabled && typeof row.uuid === "string" && row.uuid) {
          deps.addConnection([
            attendeeConnection(row.uuid, deps.userInfo?.uuid ?? "", deps.config.source_hex ?? "", deps.now()),
          ]);
        }
        const contact = Array.isArray(row.contact) ? contactParams(row.contact[0]) : undefined;
        deps.navigate("ParticipantStack", {
          screen: "participantsDetailsView",
          params: { attendeeData: contact, screen: "scan", goBackTo: "ScanView" },
        });
      } else deps.showNotPublic();
      // Reached for private attendees too. Only a plain badge number counts; a JSON attendee code
      // opens the person without an award. If no task fits, the success message is left out as
      // well.
      if (code.kind === "badge" && game && payload) {
        const task = attendeeTask(deps.tasks, row.badges);
        if (task) {
          deps.award(payload, task);
          deps.snack(SCAN_TEXTS.scanned, "success");
        }
      }
      return "attendee";
    }
    case "game": {
      const task = deps.tasks.find((t) => t._id === code.id);
      if (!task) {
        deps.snack(SCAN_TEXTS.invalid, "error");
        return "invalid";
      }
      const model = task.model;
      // A task whose model has a type opens it as an address. The code is then forgotten after
      // 2000 ms so that it can be scanned again; the award is sent with or without an address.
      if (model?.type) {
        deps.openUrl(model.type);
        deps.forget(text, 2000);
      }
      commonGameStep();
      return "game";
    }
    case "session": {
      // Sent before the lookup, so the scan is reported even if no session row is found.
      commonGameStep();
      // Any other type, such as "poster", is looked up as a presentation by its own id.
      if (code.type === "session") {
        const row = await deps.sessionById(code.id);
        if (!row) deps.snack(SCAN_TEXTS.invalid, "error");
        else deps.openSession(scanSessionParams(row, null, deps.config));
        return "session";
      }
      const presentation = await deps.presentationByAbId(code.id);
      if (!presentation) {
        deps.snack(SCAN_TEXTS.invalid, "error");
        return "session";
      }
      // The parent supplies the start time when the presentation has none, and its _id becomes the
      // parentId of the opened page.
      const parent = await deps.sessionById(presentation.session_id);
      if (parent) deps.openSession(scanSessionParams(presentation, parent, deps.config));
      return "presentation";
    }
    case "room": {
      commonGameStep();
      // The clock is read after the rows have arrived, so a slow lookup does not make the choice
      // of session stale.
      const outcome = roomSession(await deps.sessionsInRoom(code.id), code.id, deps.now());
      if (outcome.kind === "open") deps.openSession(scanSessionParams(outcome.row, null, deps.config));
      else if (outcome.kind === "none") deps.snack(SCAN_TEXTS.noSession, "error");
      return "room";
    }
    case "exhibitor": {
      if (deps.exhibitors.length === 0) {
        commonGameStep();
        return "exhibitor-later";
      }
      // Ids are compared as text, so a code holding "40" finds company 40. The undefined check
      // keeps an exhibitor without an id from matching the text "undefined".
      const item = deps.exhibitors.find(
        (e) => e.CompanyInfo?.CompID !== undefined && String(e.CompanyInfo.CompID) === String(code.id),
      );
      const compId = item?.CompanyInfo?.CompID;
      if (!item) {
        deps.snack(SCAN_TEXTS.invalid, "error");
        return "invalid";
      }
      deps.navigate("ExhibitorStack", exhibitorDetailsRoute(item));
      if (game && payload) {
        // Uses the id from the directory record, not the one from the code, because exhibitorTask
        // compares strictly: "40" from a code would not equal a task bound to 40.
        const task = exhibitorTask(deps.tasks, compId);
        if (task) {
          deps.award(payload, task);
          deps.snack(SCAN_TEXTS.scanned, "success");
        }
      }
      return "exhibitor";
    }
    case "platformLink":
      deps.navigate("WebPageView", code.params);
      return "webpage";
  }
}
