import { isObject } from "../../core/http";
import { load, save } from "../../platform/storage";
import type { AccountState } from "./accountState";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "./accountTypes";
import {
  certificateOwner,
  deleteProfile,
  exportNotes,
  fetchCertificate,
  fetchContact,
  mergeConnections,
  requestInvoice,
  type AttendeeConnection,
  type DeleteProfileArgs,
} from "./accountClients";

export const CONNECTIONS_KEY = "connectionsArray";

type ConnectionEntry = AttendeeConnection[string];
const isConnectionEntry = (x: unknown): x is ConnectionEntry =>
  isObject(x) && typeof x.user_uuid === "string" && typeof x.connection_uuid === "string";

/** The stored connections map; entries that are not connection records are left out. */
function storedConnections(stored: unknown): AttendeeConnection {
  const out: AttendeeConnection = {};
  if (isObject(stored)) for (const [key, value] of Object.entries(stored)) if (isConnectionEntry(value)) out[key] = value;
  return out;
}

/** Store actions around the profile clients; each keeps its result in a property or returns it. */
export const clientActions = (self: AccountState) => ({
  setShowConnections(flag: unknown) {
    self.setAccountValues({ showConnections: flag });
  },
  updateUserSocialProfile(socialMessage: number) {
    const status = self.authStatus;
    if (!status || !status.userInfo) return;
    self.setAccountValues({ authStatus: { ...status, userInfo: { ...status.userInfo, social_message: socialMessage } } });
  },
  /** A failed list leaves no list, so the screen shows the empty state rather than an earlier list. */
  async fetchCertificateRequest(config: EventConfig, user: UserRecord) {
    const list = await fetchCertificate(config ?? {}, user ?? {});
    self.setAccountValues({
      certificateData: list,
      certificateFor: list ? certificateOwner(config ?? {}, user ?? {}) : undefined,
    });
  },
  async handleNotes(args: { uuid?: string; conference_id?: string | number; source_hex?: string }) {
    self.setAccountValues({ notesLoading: true });
    const reply = await exportNotes(args ?? {});
    self.setAccountValues({ notesLoading: false });
    return reply;
  },
  async fetchInvoice(appdir: string, urlId: string | number, attenuuid: string) {
    return requestInvoice(appdir, urlId, attenuuid);
  },
  async handleDeleteProfile(args: DeleteProfileArgs) {
    return deleteProfile(args ?? {});
  },
  async fetchMaskedInfo(sourceHex: string, uuid: string) {
    return fetchContact(sourceHex, uuid);
  },
  async addConnectionToArray(entries: AttendeeConnection[]) {
    if (!Array.isArray(entries) || entries.length === 0) return;
    const stored = await load<unknown>(CONNECTIONS_KEY);
    const merged = mergeConnections(storedConnections(stored), entries);
    if (!(await save(CONNECTIONS_KEY, merged))) return;
    self.setAccountValues({ connectionsData: merged });
  },
});
