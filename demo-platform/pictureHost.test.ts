/** @jest-environment node */
import { Agent } from "node:https";

import axios from "axios";

import { DEMO_EVENT_ID } from "./accounts";
import { selfSignedCertificate } from "./selfSigned";
import type { DemoPlatform } from "./server";
import { call, query, startTestPlatform } from "./testSupport";

// A few of the demo event's pictures sit on a second host, as organisers' pictures do: the opening
// plenary's description, the first exhibitor's text and the plenary chair's photo.
const SRC = "5EA1F0";
/**
 * The exhibitor list is asked for through the query-style address, with module, component and
 * function as parameters.
 */
const DIRECTORY = `/lanternhub_summer2012/apiv2/index.cfm${query({ appdir: "pellmoor2027", module: "company", component: "exhibitor_directory", function: "exhib_directory_app", conferenceid: DEMO_EVENT_ID })}`;

/**
 * The photo field is spelled PICTURE in a session's chair list and Picture in an attendee's
 * contact, so both spellings have to be read.
 */
type Row = { session_id?: number; session_chair_array?: { contact_uuid: string; PICTURE: string }[]; contact?: { uuid: string; Picture: string }[] };

/** Every address of those pictures, as the app receives them. */
async function pictureAddresses(platform: DemoPlatform) {
  const description = (await call(platform, `/dev/session/${SRC}/${DEMO_EVENT_ID}/filter?session_id=1000`)).body[0].description_array[0].content as string;
  const exhibitor = (await call(platform, DIRECTORY)).body[0].CompanyInfo as Record<string, unknown>;
  const pull = await call(platform, `/offline/changes/${DEMO_EVENT_ID}/0.json`);
  // Sessions and attendees go into one list. Their optional fields tell them apart in the two
  // searches that follow.
  const rows: Row[] = [...pull.body.changes.sessions.updated, ...pull.body.changes.attendees.updated];
  const chair = rows.find((r) => r.session_id === 1000)?.session_chair_array?.[0];
  // The chair is found again among the attendees by uuid, which checks that one person's photo has
  // the same host in both places.
  const attendee = rows.find((r) => r.contact?.[0]?.uuid === chair?.contact_uuid)?.contact?.[0];
  // Turning the exhibitor into JSON searches all its fields at once, but escapes the quotes, so
  // these are restored before looking for src="...". A picture that is not found stays undefined
  // and fails the comparisons. The last entry reports whether a {pictureOrigin} placeholder is
  // left in the pull or the exhibitor text.
  return {
    stage: /src="([^"]+opening-plenary-stage\.png)"/.exec(description)?.[1],
    booth: /src="([^"]+exhibitor-booth\.png)"/.exec(JSON.stringify(exhibitor).replace(/\\"/g, '"'))?.[1],
    chairPhoto: chair?.PICTURE,
    attendeePhoto: attendee?.Picture,
    unfilled: [pull.text, JSON.stringify(exhibitor)].some((t) => t.includes("{pictureOrigin}")),
  };
}

describe("pictures of a second host", () => {
  test("with a picture host, they name its https origin, and it serves them", async () => {
    // Made for this run and used on both sides: the picture host presents it, and the client below
    // accepts it as its authority.
    const tls = selfSignedCertificate();
    const { platform, stop } = await startTestPlatform({ pictureHost: tls });
    try {
      expect(platform.pictureOrigin).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
      // The two origins must differ, or the expected addresses below would not show that a second
      // host is in use.
      expect(platform.pictureOrigin).not.toBe(platform.url);
      const at = await pictureAddresses(platform);
      expect(at).toEqual({
        stage: `${platform.pictureOrigin}/media/img/opening-plenary-stage.png`,
        booth: `${platform.pictureOrigin}/media/img/exhibitor-booth.png`,
        chairPhoto: `${platform.pictureOrigin}/media/img/speaker-photo.png`,
        attendeePhoto: `${platform.pictureOrigin}/media/img/speaker-photo.png`,
        unfilled: false,
      });
      // A self-signed certificate is its own issuer, so passing it as ca lets the request keep
      // normal certificate checking.
      const picture = await axios.get<ArrayBuffer>(at.chairPhoto ?? "", { responseType: "arraybuffer", httpsAgent: new Agent({ ca: tls.cert }), validateStatus: () => true });
      expect(picture.status).toBe(200);
      expect(String(picture.headers["content-type"])).toMatch(/^image\//);
    } finally {
      // Runs after a failed expectation too, so that no server stays open and holds up the test
      // run.
      await stop();
    }
  });

  test("without one, the platform serves them itself", async () => {
    const { platform, stop } = await startTestPlatform();
    try {
      expect(platform.pictureOrigin).toBe(platform.url);
      const at = await pictureAddresses(platform);
      // The optional call turns a missing address into undefined, which makes every() fail instead
      // of throwing.
      expect([at.stage, at.booth, at.chairPhoto, at.attendeePhoto].every((a) => a?.startsWith(`${platform.url}/media/img/`))).toBe(true);
      expect(at.unfilled).toBe(false);
      // Here the same path is fetched from the platform itself, which shows that the picture route
      // does not depend on the second host.
      expect((await call(platform, "/media/img/speaker-photo.png")).status).toBe(200);
    } finally {
      await stop();
    }
  });
});
