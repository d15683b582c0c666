import { isObject, request } from "../../core/http";

export const BIOGRAPHY_ERROR = "ERROR";

/** The person's biography (HTML text), "" when there is none, "ERROR" when it could not be read. */
export async function fetchAttendeeBiography(uuid: string, sourceHex: string): Promise<string> {
  const r = await request<Record<string, unknown>>({
    base: "productBackEnd",
    path: "/lanternhub_summer2012/contacts/sync/getContact.cfm",
    query: [
      ["uuid", uuid],
      ["source_hex", sourceHex],
    ],
    isShape: isObject,
  });
  if (!r.ok) return BIOGRAPHY_ERROR;
  const { Biography, biography } = r.data;
  if (typeof Biography === "string" && Biography !== "") return Biography;
  if (typeof biography === "string" && biography !== "") return biography;
  return "";
}
