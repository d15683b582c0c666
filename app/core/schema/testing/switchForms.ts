/**
 * The forms a switch comes in from the platform, with what the switch reader makes of each:
 * a table for the schema tests. Events set switches by hand, so anything truthy is on.
 */
export const SWITCH_FORMS: readonly [name: string, sent: unknown, read: boolean | undefined][] = [
  ["true", true, true],
  ["1", 1, true],
  ['"1"', "1", true],
  ['"true"', "true", true],
  ["2", 2, true],
  ['"yes"', "yes", true],
  ['"session_complete"', "session_complete", true],
  ["an object", { rule: "complete" }, true],
  ["a list", [1], true],
  ["false", false, false],
  ["0", 0, false],
  ['"0"', "0", false],
  ['"false"', "false", false],
  ['""', "", false],
  ["null", null, false],
  ["an empty list", [], false],
  ["missing", undefined, undefined],
];

/** The same forms for a field compared with one exact value: only true, 1, "1" and "true" count. */
export const EXACT_SWITCH_FORMS: readonly [name: string, sent: unknown, read: boolean | undefined][] = SWITCH_FORMS.map(
  ([name, sent, read]) => [name, sent, read === undefined ? undefined : sent === true || sent === 1 || sent === "1" || sent === "true"],
);
