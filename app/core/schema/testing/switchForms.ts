/**
 * The forms a switch comes in from the platform, with what the lenient reader makes of each:
 * a table for the schema tests.
 */
export const SWITCH_FORMS: readonly [name: string, sent: unknown, read: boolean | undefined][] = [
  ["true", true, true],
  ["1", 1, true],
  ['"1"', "1", true],
  ['"true"', "true", true],
  ['""', "", false],
  ["null", null, false],
  ['"0"', "0", false],
  ["missing", undefined, undefined],
  ["a list (wrong kind)", [], undefined],
  ['"yes" (wrong kind)', "yes", undefined],
];
