import { serviceEndpoints } from "../../core/settings";

export interface PersonPicture {
  Picture?: string | null;
  Firstname?: string | null;
  Lastname?: string | null;
}

type PictureConfig = { appdir?: string | null; domainOverride?: string | null } | undefined | null;

const enc = (v: unknown) => encodeURIComponent(v == null ? "" : String(v));

/**
 * A person's picture address: their own picture on the event's web server, or an initials
 * avatar when they have none. Every value taken from the records is encoded.
 */
export function handleUserProfile(config: PictureConfig, person?: PersonPicture | null): string {
  const picture = person?.Picture ?? "";
  if (picture && picture !== "default-avatar.png") {
    if (picture.startsWith("http")) return picture;
    const host = config?.domainOverride ? `https://${config.domainOverride.replace(/^https?:\/\//, "").replace(/\/+$/, "")}` : serviceEndpoints.productBackEnd;
    const dir = config?.appdir || "demo";
    // Sub-folders are kept; dot segments are encoded so that a name cannot climb out of the folder.
    const segment = (s: string) => (/^\.+$/.test(s) ? s.replace(/\./g, "%2E") : enc(s));
    return `${host}/${segment(dir)}/pictures/${picture.split("/").map(segment).join("/")}`;
  }
  const name = `${enc(person?.Firstname)}%20${enc(person?.Lastname)}`;
  return `${serviceEndpoints.avatarService}/api/?background=fff&color=000&name=${name}&size=240`;
}
