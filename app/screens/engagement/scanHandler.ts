import { contactParams, exhibitorDetailsRoute, type SessionDetailsParams } from "../../core/routes";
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

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);

export const SCAN_TEXTS = {
  invalid: "Invalid Barcode",
  scanned: "Barcode Scanned",
  noSession: "No Session Found",
} as const;

export interface ScanDeps {
  config: Rec;
  userInfo: Rec | undefined;
  appConfig: Rec;
  tasks: readonly Rec[];
  exhibitors: readonly Rec[];
  now: () => number;
  attendeesByBadge: (badgeId: string) => Promise<Rec[]>;
  sessionById: (sessionId: unknown) => Promise<Rec | null>;
  presentationByAbId: (abId: unknown) => Promise<Rec | null>;
  allSessions: () => Promise<RoomRow[]>;
  loadStoredUser: () => Promise<unknown>;
  navigate: (name: string, params?: object) => void;
  /** Opens "SessionDetailsView" of the session stack with these parameters. */
  openSession: (params: SessionDetailsParams) => void;
  snack: (text: string, kind: "error" | "success") => void;
  showNotPublic: () => void;
  award: (payload: ScanPayload, task?: Rec) => void;
  addConnection: (entries: Rec[]) => void;
  openUrl: (url: string) => void;
  confirm: (q: { title: string; message: string }) => Promise<boolean>;
  signIn: (record: Rec) => void;
  /** Forget a code so that it can be read again. */
  forget: (text: string, afterMs: number) => void;
}

/** Reads the signed-in user's id, from the store's record or the stored "user" record. */
const uuidOf = (v: unknown) => (isRec(v) && typeof v.uuid === "string" && v.uuid ? v.uuid : "");

/**
 * Handles one scanned code: opens what it names and reports the game task. Every outcome that
 * cannot go on tells the user "Invalid Barcode" (or "No Session Found" for an empty room).
 */
export async function handleScannedCode(text: string, deps: ScanDeps): Promise<string> {
  const code = classifyCode(text, deps.config);
  const game = runsGame(deps.config);
  const payload = scanPayload(code);
  const commonGameStep = () => {
    if (game && payload) deps.award(payload);
  };
  switch (code.kind) {
    case "invalid":
      deps.snack(SCAN_TEXTS.invalid, "error");
      return "invalid";
    case "autoLogin": {
      const stored = await deps.loadStoredUser().catch(() => undefined);
      const current = uuidOf(stored) || uuidOf(deps.userInfo);
      if (current) {
        // somebody is signed in: a scanned code never switches the account
        deps.navigate("AuthStack", { screen: "Profile" });
        return "profile";
      }
      const ok = await deps
        .confirm({
          title: "Sign in?",
          message: `This code signs this device in to the account ${code.uuid}. Continue?`,
        })
        .catch(() => false);
      if (!ok) return "declined";
      deps.signIn({
        appdir: deps.appConfig.appdir,
        sso_token: code.token,
        uuid: code.uuid,
        urlid: deps.config.confurlid,
        nativeapp: true,
        source_hex: deps.appConfig.CustomerSourceHexID,
        pushNotificationToken: isRec(stored) ? stored.push_token : undefined,
        conferenceId: deps.config.conferenceid,
      });
      deps.navigate("AuthStack", { screen: "VerifyAccount", params: { goBackTo: "HomeView" } });
      return "signin";
    }
    case "badge":
    case "attendee": {
      const badgeId = code.kind === "badge" ? code.badgeId : code.id;
      const rows = await deps.attendeesByBadge(String(badgeId));
      const row = rows[0];
      if (!row) {
        deps.snack(SCAN_TEXTS.invalid, "error");
        return "invalid";
      }
      if (isPublicAttendee(row)) {
        const enabled =
          isRec(deps.config.attendee_connections_config) && deps.config.attendee_connections_config.enabled;
        if (enabled && typeof row.uuid === "string" && row.uuid) {
          deps.addConnection([
            attendeeConnection(row.uuid, deps.userInfo?.uuid, deps.config.source_hex, deps.now()),
          ]);
        }
        const contact = Array.isArray(row.contact) ? contactParams(row.contact[0]) : undefined;
        deps.navigate("ParticipantStack", {
          screen: "participantsDetailsView",
          params: { attendeeData: contact, screen: "scan", goBackTo: "ScanView" },
        });
      } else deps.showNotPublic();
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
      const model = isRec(task.model) ? task.model : undefined;
      if (typeof model?.type === "string" && model.type) {
        deps.openUrl(model.type);
        deps.forget(text, 2000);
      }
      commonGameStep();
      return "game";
    }
    case "session": {
      commonGameStep();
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
      const parent = await deps.sessionById(presentation.session_id);
      if (parent) deps.openSession(scanSessionParams(presentation, parent, deps.config));
      return "presentation";
    }
    case "room": {
      commonGameStep();
      const outcome = roomSession(await deps.allSessions(), code.id, deps.now());
      if (outcome.kind === "open") deps.openSession(scanSessionParams(outcome.row as Rec, null, deps.config));
      else if (outcome.kind === "none") deps.snack(SCAN_TEXTS.noSession, "error");
      return "room";
    }
    case "exhibitor": {
      if (deps.exhibitors.length === 0) {
        commonGameStep();
        return "exhibitor-later";
      }
      const item = deps.exhibitors.find(
        (e) =>
          isRec(e.CompanyInfo) &&
          e.CompanyInfo.CompID !== undefined &&
          String(e.CompanyInfo.CompID) === String(code.id),
      );
      const compId = item && isRec(item.CompanyInfo) ? item.CompanyInfo.CompID : undefined;
      if (!item) {
        deps.snack(SCAN_TEXTS.invalid, "error");
        return "invalid";
      }
      deps.navigate("ExhibitorStack", exhibitorDetailsRoute(item));
      if (game && payload) {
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
