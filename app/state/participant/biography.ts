import * as v from "valibot";

import { isObject } from "../../core/http";
import { fields, parseLoose, text } from "../../core/schema/lenient";
import { readReply } from "../readReply";

export const BIOGRAPHY_ERROR = "ERROR";

/** The contact reply of the biography request: older back ends name the field in lower case. */
export const ContactBiographySchema = v.looseObject(fields({ Biography: text, biography: text }));

/** The person's biography (HTML text), "" when there is none, "ERROR" when it could not be read. */
export async function fetchAttendeeBiography(uuid: string, sourceHex: string): Promise<string> {
  const r = await readReply(
    {
      base: "productBackEnd",
      path: "/lanternhub_summer2012/contacts/sync/getContact.cfm",
      query: [
        ["uuid", uuid],
        ["source_hex", sourceHex],
      ],
    },
    (x) => (isObject(x) ? parseLoose(ContactBiographySchema, x) : undefined),
  );
  if (!r.ok) return BIOGRAPHY_ERROR;
  return r.data.Biography || r.data.biography || "";
}
