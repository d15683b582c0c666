import { escapeHtml } from "./html";

/** One field of a description list or of an additional-data block, in the form the app reads. */
export interface DescriptionField {
  type: "header" | "html" | "link" | "image";
  label: string;
  content?: string;
  display_field_label?: number;
  display_rule?: "start_session_offset" | "after_session" | "start_session";
  start_session_offset?: number;
  access_rule?: "public" | "private";
}

/** The kinds of additional data the demo event configures (one tab each in the session details). */
export const additionalDataKinds = [
  { id: 1, title: "Learning Objectives" },
  { id: 2, title: "Speaker Corner" },
];

type Row = Record<string, unknown>;

/**
 * The description fields of one program item: its stored HTML as the main field, plus, for
 * sessions, a link to the event's page of the session and a summary that opens once the session
 * has ended. Ticketed sessions keep their description to those with access.
 */
export function descriptionFields(rec: Row, html: string | undefined, appdir: string): DescriptionField[] {
  if (!html) return [];
  const access = rec.ticketed_event ? "private" : "public";
  const fields: DescriptionField[] = [
    { type: "html", label: "Description", content: html, display_field_label: 1, access_rule: access },
  ];
  if (rec.internal_type === "session") {
    fields.push(
      {
        type: "link",
        label: "Session page",
        content: `{origin}/event/${appdir}/sessions/${String(rec.session_id)}`,
        display_field_label: 1,
        access_rule: "public",
      },
      {
        type: "html",
        label: "Summary",
        content: `<p>The chairs' summary of ${escapeHtml(String(rec.pretty_id ?? ""))} appears here after the session.</p>`,
        display_field_label: 1,
        display_rule: "after_session",
        access_rule: access,
      },
    );
  }
  return fields;
}

/**
 * The additional data a session carries in its `live_config_object`: learning objectives for every
 * fifth session, and a speaker corner (picture, link, a private note and a field that opens an
 * hour after the start) for the opening plenary. Built without the random source so that adding
 * it leaves the rest of the generated event unchanged.
 */
export function additionalSessionData(
  index: number,
  title: string,
  sessionId: number,
  appdir: string,
): { id: number; content: { data: DescriptionField[] }[] }[] {
  const out: { id: number; content: { data: DescriptionField[] }[] }[] = [];
  if (index % 5 === 0) {
    out.push({
      id: 1,
      content: [
        {
          data: [
            { type: "header", label: "Learning objectives" },
            {
              type: "html",
              label: "After this session you can",
              content: `<ul><li>summarise the evidence behind “${escapeHtml(title)}”</li><li>weigh it against your own practice</li><li>name the open questions</li></ul>`,
              display_field_label: 1,
            },
          ],
        },
      ],
    });
  }
  if (index === 0) {
    out.push({
      id: 2,
      content: [
        {
          data: [
            { type: "header", label: "Meet the speakers" },
            {
              type: "image",
              label: "Speaker corner",
              content: `{origin}/media/img/speaker-corner-${sessionId}.png`,
              display_field_label: 0,
            },
            {
              type: "link",
              label: "Speaker biographies",
              content: `{origin}/event/${appdir}/speakers`,
              display_field_label: 1,
            },
          ],
        },
        {
          data: [
            {
              type: "html",
              label: "Members' note",
              content: "<p>Slides are shared with registered attendees after the talk.</p>",
              access_rule: "private",
              display_field_label: 1,
            },
            {
              type: "html",
              label: "Live poll results",
              content: "<p>The results of the opening poll.</p>",
              display_rule: "start_session_offset",
              start_session_offset: 3600000,
              display_field_label: 1,
            },
          ],
        },
      ],
    });
  }
  return out;
}

/**
 * The opening plenary's description: the formatting the app draws natively (a heading, a
 * picture, a list, a table and links, one of them to the next session of the event). The
 * picture sits on another host, as organisers' pictures often do.
 */
export function openingPlenaryDescription(title: string, nextSessionId: number): string {
  return [
    `<h3>Welcome to ${escapeHtml(title.replace(/^Opening Plenary: /, ""))}</h3>`,
    "<p>The opening plenary sets the scene for <b>three days</b> of science and practice, with the <i>congress president</i> and this year's keynote speakers.</p>",
    '<img src="{pictureOrigin}/media/img/opening-plenary-stage.png" alt="The plenary stage" width="600" height="300">',
    "<ul><li>Welcome by the congress president</li><li>Keynote: what changed in a decade of evidence</li><li>Award of the young investigators' prize</li></ul>",
    "<table><thead><tr><th>Time</th><th>Programme item</th></tr></thead><tbody>",
    "<tr><td>08:30</td><td>Welcome</td></tr><tr><td>08:45</td><td>Keynote lecture</td></tr><tr><td>09:30</td><td>Awards and closing words</td></tr>",
    "</tbody></table>",
    `<p>Stay for <a href="{origin}/main/sessions/${nextSessionId}">the first scientific session</a>, or read the <a href="https://www.pellmoor.example/congress-guide">congress guide</a>.</p>`,
  ].join("");
}

/** A biography with formatting, for the demo account that people look at first. */
export const formattedBiography =
  "<p><b>Research Fellow</b> at the Pellmoor Research Institute, working on <i>digital follow-up</i> after cardiac surgery.</p>" +
  "<ul><li>Chair of the congress app working group</li><li>Reviewer for the young investigators' prize</li></ul>" +
  '<p>More at <a href="https://www.pellmoor.example/people/demo">the institute\'s page</a>.</p>';

/** The first exhibitor's description with formatting, and a picture on another host. */
export function formattedExhibitorDescription(company: string, booth: string): string {
  return (
    `<h4>${escapeHtml(company)}</h4>` +
    `<p>Visit us at <b>booth ${escapeHtml(booth)}</b> for hands-on demonstrations.</p>` +
    '<img src="{pictureOrigin}/media/img/exhibitor-booth.png" alt="Our booth" width="640" height="320">' +
    "<ul><li>Live demonstrations every hour</li><li>Product sheets to take home</li><li>Meet our clinical specialists</li></ul>" +
    '<p><a href="https://www.pellmoor.example/exhibitors">Our products online</a></p>'
  );
}

/** The custom page of the venue, with pictures. */
export const venuePageHtml =
  "<h2>Venue</h2><p>Pellmoor Congress Centre, Vienna.</p>" +
  '<img src="{origin}/media/img/venue-entrance.png" alt="The main entrance">' +
  "<h3>Getting there</h3><ul><li>Underground U1, stop Kaisermühlen</li><li>Airport train to Wien Mitte, then U4 and U1</li></ul>" +
  '<img src="{origin}/media/img/venue-hall.png" alt="The Grand Hall">';

export const wifiPageHtml =
  "<h2>Wi-Fi</h2><p>Network: <b>Pellmoor-Guest</b></p><p>Password: printed on the back of your badge.</p>";

/** The welcome news item, with pictures. */
export const welcomeNewsHtml =
  "<p>Registration is open in the foyer from 07:30. Enjoy the congress!</p>" +
  '<img src="{origin}/media/img/registration-desk.png" alt="The registration desk">' +
  '<p>Badges are printed on site; bring your confirmation e-mail.</p><img src="{origin}/media/img/congress-bag.png" alt="The congress bag">';

/** The photo of the opening plenary's first chair, on another host (speakers' photos often sit on a storage host). */
export const speakerPhoto = "{pictureOrigin}/media/img/speaker-photo.png";
