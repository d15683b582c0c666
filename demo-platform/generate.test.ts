/** @jest-environment node */
import { generateDemoEvent, generateLargeEvent } from "./generate";
import { zonedEpoch } from "./time";

const byType = (rows: Record<string, unknown>[], t: string) => rows.filter((r) => r.internal_type === t);

describe("demo event", () => {
  // Built once while the tests are collected and shared by the tests below, which only read it.
  // The fixed firstDay keeps today's date out of the result.
  const ev = generateDemoEvent({ firstDay: "2027-03-28" });

  test("is the same for the same seed and dates", () => {
    // Comparing the JSON text makes row order and key order count, not just the values.
    expect(JSON.stringify(generateDemoEvent({ firstDay: "2027-03-28" }).sessions)).toBe(JSON.stringify(ev.sessions));
  });

  test("has the promised sizes and unique row ids", () => {
    expect(byType(ev.sessions, "session")).toHaveLength(200);
    expect(byType(ev.sessions, "abstract")).toHaveLength(800);
    expect(byType(ev.sessions, "program")).toHaveLength(50);
    // The two demo accounts count towards the 1500, as generated people start at index 2.
    expect(ev.attendees).toHaveLength(1500);
    expect(ev.exhibitors).toHaveLength(40);
    expect(new Set(ev.sessions.map((s) => s.id)).size).toBe(ev.sessions.length);
    expect(new Set(ev.attendees.map((a) => a.uuid)).size).toBe(ev.attendees.length);
  });

  test("runs three local days in Vienna, across the clock change of 28 March", () => {
    // Sessions are pushed by day, then slot, then room, so row 0 is in the first slot of day one.
    const first = byType(ev.sessions, "session")[0];
    expect(first.start_time_unix).toBe(zonedEpoch(2027, 3, 28, 8 * 60 + 30, "Europe/Vienna"));
    // 08:30 on the day summer time starts is 06:30 UTC.
    expect(new Date(first.start_time_unix as number).toISOString()).toBe("2027-03-28T06:30:00.000Z");
    expect(ev.info).toMatchObject({ firstDay: "2027-03-28", lastDay: "2027-03-30", endDate: "Mar 30, 2027", timezone: "Europe/Vienna" });
  });

  test("every presentation and program item belongs to an existing session", () => {
    const sessionIds = new Set(byType(ev.sessions, "session").map((s) => s.session_id));
    for (const row of ev.sessions) expect(sessionIds.has(row.session_id)).toBe(true);
    // Only the first author drawn gets presenter 1, so a person drawn twice for one talk still
    // gives a count of one.
    const presenters = byType(ev.sessions, "abstract").map((a) => (a.author_array as { presenter: number }[]).filter((x) => x.presenter === 1).length);
    expect(presenters.every((n) => n === 1)).toBe(true);
  });
});

describe("large event", () => {
  test("change set has the benchmark sizes, with no placeholders left", () => {
    const cs = generateLargeEvent({ firstDay: "2027-05-03", origin: "http://bench.local" });
    expect(byType(cs.changes.sessions.updated, "session")).toHaveLength(1500);
    // 17000 over 1500 sessions gives 11 each, and one more for the first 500.
    expect(byType(cs.changes.sessions.updated, "abstract")).toHaveLength(17000);
    expect(byType(cs.changes.sessions.updated, "program")).toHaveLength(1500);
    expect(cs.changes.attendees.updated).toHaveLength(30000);
    expect(cs.timestamp).toBeGreaterThan(0);
    // The first 50 rows are sessions, and every tenth has a slides link built with the
    // placeholder, so the sample does exercise the replacement.
    expect(JSON.stringify(cs.changes.sessions.updated.slice(0, 50))).not.toContain("{origin}");
  });
});
