/*
 * Pins down the pure rules behind an embedded evaluation page: how its address is built and
 * vetted, how its height messages are read, and which body the tab shows. Most cases are tables of
 * input and expected result. The flow tests chain the rules, folding completion replies into a
 * state through `checkOutcome` and then asking `evaluationBody` what that state displays. Configs
 * holding loosely typed switches go through `parseEventConfig` first, because the rules test them
 * by plain truthiness.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { setServiceEndpoints } from "../../core/settings";
import { checkOutcome, evaluationAddress, evaluationBody, evaluationPadding, firstStep, pageHeight, recheckDelays, togglePick } from "./evaluation.rules";
import { isAllowedPage } from "./platformHosts";

// The configs below name only events.example, so the web.example rows depend on this endpoint
// being set before any test runs.
beforeAll(() => setServiceEndpoints({ productBackEnd: "https://web.example" }));

describe("page addresses", () => {
  // The ampersand in `source_hex` would split the query if it were pasted in raw, and `product_id`
  // is the fallback for items without a session id.
  const config = { source_hex: "H&X", product_id: 77, domainOverride: "events.example" };
  test("values are appended encoded", () => {
    // The query already in the base address stays first and the three values are appended after
    // it. Form encoding turns the space of "u 1" into "+" and the ampersand into "%26".
    expect(evaluationAddress("https://events.example/eval?form=3", { session_id: 12 }, { uuid: "u 1" }, config, "session")).toEqual({
      url: "https://events.example/eval?form=3&uid=u+1&sid=12&source=H%26X",
      embedded: true,
    });
  });
  test("product id without a session id; other kinds use productid", () => {
    expect(evaluationAddress("https://web.example/e", {}, { uuid: "u" }, config, "session")?.url).toContain("sid=77");
    // The key follows the type argument and not the id's origin: the value is still `session_id`,
    // sent as `productid`.
    expect(evaluationAddress("https://web.example/e", { session_id: 1 }, { uuid: "u" }, config, "product")?.url).toContain("productid=1");
  });
  test("pages of other hosts are not embedded; other schemes give nothing", () => {
    expect(evaluationAddress("https://survey.example/e", { session_id: 1 }, { uuid: "u" }, config, "session")?.embedded).toBe(false);
    // This string parses as a URL, so it is the protocol test and not the parse failure that
    // yields null.
    expect(evaluationAddress("javascript:alert(1)", { session_id: 1 }, { uuid: "u" }, config, "session")).toBeNull();
  });
  test.each([
    ["https://events.example/a", true],
    ["https://WEB.example/a", true],
    ["http://events.example/a", false],
    ["https://evil.example/a", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("%s allowed: %s", (url, ok) => expect(isAllowedPage(url, config)).toBe(ok));
});

describe("page messages", () => {
  // Strings are trimmed and must then be one to six digits with an optional decimal part. "1e9" is
  // therefore refused although `Number` would accept it, and null is dropped before any
  // conversion.
  test.each([
    ["900", 900],
    [" 900 ", 900],
    [450.5, 450.5],
    ["900px", null],
    ['{"h":1}', null],
    [null, null],
    ["1e9", null],
  ])("%p", (msg, h) => expect(pageHeight(msg)).toBe(h));
  // The default of 50 applies only when the key is absent, so a configured 0 has to survive as 0.
  test.each([
    [{}, 50],
    [{ mobile_evaluation_bottom_padding: 0 }, 0],
    [{ mobile_evaluation_bottom_padding: 20 }, 20],
  ])("padding %j", (config, pad) => expect(evaluationPadding(config)).toBe(pad));
});

describe("evaluation flow", () => {
  test.each([
    ["single pick replaces", [3], 5, false, [5]],
    ["single pick again stays", [5], 5, false, [5]],
    ["multiple adds", [3], 5, true, [3, 5]],
    ["multiple removes", [3, 5], 3, true, [5]],
  ])("%s", (_n, picks, n, multiple, expected) => expect(togglePick(picks, n, multiple)).toEqual(expected));

  // The rows fix the order of precedence: release first, then a refusal, then an unanswered check,
  // and the spinner last. That is why an unanswered state wins even while `waiting` is still true.
  test.each([
    [{ cleared: true, waiting: false, open: true }, {}, "page"],
    [{ cleared: true, waiting: true, open: true }, {}, "spinner"],
    [{ cleared: true, waiting: true, open: true, unanswered: true }, {}, "unanswered"],
    [{ cleared: false, waiting: true, open: true }, {}, "message"],
    [{ cleared: true, waiting: false, open: false }, {}, "notReleased"],
    [{ cleared: true, waiting: false, open: false }, { session_evaluations_opennow_override: 1 }, "page"],
  ])("%j %j", (s, config, body) => expect(evaluationBody({ message: "", unanswered: false, ...s }, parseEventConfig(config))).toBe(body));

  // `firstStep` tests plain truthiness, and "0" and "false" are truthy strings. Those two rows
  // reach "check" only because `parseEventConfig` has already turned them into something falsy.
  test.each([
    [{}, "none"],
    [{ session_evaluations: { load_rule: 1 } }, "check"],
    [{ session_evaluations: { load_rule: 1 }, credits_config: { pick_credit_type: 1 } }, "creditTypes"],
    [{ session_evaluations: { load_rule: 1 }, credits_config: { pick_credit_type: "1" } }, "creditTypes"],
    [{ session_evaluations: { load_rule: 1 }, credits_config: { pick_credit_type: "0" } }, "check"],
    [{ session_evaluations: { load_rule: 1 }, credits_config: { pick_credit_type: "false" } }, "check"],
  ])("first step %j", (config, step) => expect(firstStep(parseEventConfig(config))).toBe(step));

  // A released tab whose first check is still under way, which on its own would show the spinner.
  const start = { message: "", cleared: true, open: true, waiting: true, unanswered: false };
  const grant = { success: true, access: "1", message: "Thank you" };
  const refuse = { success: true, access: 0, message: "Not yet" };
  test.each([
    ["check granted", [["check", grant]], "page"],
    ["check refused", [["check", refuse]], "message"],
    ["check unanswered", [["check", undefined]], "unanswered"],
    ["granting re-check after an unanswered check", [["check", undefined], ["recheck", grant]], "page"],
    ["granting re-check after a refusal", [["check", refuse], ["recheck", grant]], "page"],
    ["unanswered re-check keeps the page", [["check", grant], ["recheck", undefined]], "page"],
    ["refusing re-check keeps the page", [["check", grant], ["recheck", refuse]], "page"],
    ["unanswered re-check keeps the refusal", [["check", refuse], ["recheck", undefined]], "message"],
  ] as const)("check outcomes: %s", (_n, steps, body) => {
    // Each reply yields a partial state merged over the last one, so the empty object from a
    // refused or unanswered re-check changes nothing. A refusal followed by a grant sets `cleared`
    // back to true and ends on the page.
    const end = steps.reduce((s, [kind, reply]) => ({ ...s, ...checkOutcome(kind, reply) }), start);
    expect(evaluationBody(end, parseEventConfig({}))).toBe(body);
  });

  test("re-checks at the end (and start) still ahead, only with an awareness count", () => {
    // A whole number of seconds, so the rounding inside `recheckDelays` leaves the expected delays
    // exact.
    const now = 1_000_000_000;
    const running = { start_time_unix: now - 60_000, end_time_unix: now + 120_000 };
    // The end lies 120 seconds ahead and gives one delay, while the start passed 60 seconds ago
    // and is dropped.
    expect(recheckDelays({ ...running, live_config_object: { awareness_check_pass_count: 2 } }, now)).toEqual([120_000]);
    expect(recheckDelays({ ...running, live_config_object: { awareness_check_pass_count: 0 } }, now)).toEqual([]);
  });
});
