/**
 * Participant filter groups for a large event: 30,000 attendee rows as the local table stores
 * them (JSON text columns). The floor is one plain read of the rows (decoding the JSON columns,
 * which the store's reader has to do anyway); the measured run is that read plus the group build.
 */
import { getFilterConfig, type ParticipantRow } from "../app/state/participant/filterGroups";

const ROWS = 30000;
const ROUNDS = 15;

function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface RawRow {
  uuid: string;
  social_message: number;
  badges: string;
  contact: string;
}

type Fixture = { rows: RawRow[]; config: Record<string, unknown> };

/** The demo platform's large event when its generator is there; else rows of the same size made here. */
async function largeEvent(): Promise<Fixture & { source: string }> {
  // a path held in a variable keeps this file independent of whether the generator is checked out
  const generatorPath = "../demo-platform/generate";
  try {
    const mod = (await import(generatorPath)) as {
      generateLargeEventData: () => { attendees: Record<string, unknown>[]; config: Record<string, unknown> };
    };
    const event = mod.generateLargeEventData();
    const rows = event.attendees.map((a) => ({
      uuid: String(a.uuid),
      social_message: Number(a.social_message ?? 0),
      badges: JSON.stringify(a.badges ?? []),
      contact: JSON.stringify(a.contact ?? []),
    }));
    return { rows, config: event.config, source: "demo-platform" };
  } catch {
    return { ...generate(), source: "bench" };
  }
}

function generate(): Fixture {
  const rnd = mulberry32(20270101);
  const pick = <T>(list: T[]) => list[Math.floor(rnd() * list.length)];
  const countries = Array.from({ length: 80 }, (_, i) => `Country ${String.fromCharCode(65 + (i % 26))}${i}`);
  const states = Array.from({ length: 60 }, (_, i) => `State ${i}`);
  const companies = Array.from({ length: 2500 }, (_, i) => `Company ${i} ${pick(["Ltd", "GmbH", "Inc", "AS"])}`);
  const badges = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, label: `Badge ${i + 1}`, hidden: i === 11 ? 1 : 0 }));
  const rows: RawRow[] = [];
  for (let i = 0; i < ROWS; i++) {
    const uuid = `att-${i.toString(16).padStart(8, "0")}`;
    const held = Array.from({ length: 1 + Math.floor(rnd() * 3) }, () => 1 + Math.floor(rnd() * 12));
    const contact = [
      {
        uuid,
        Firstname: `First${i}`,
        Lastname: `Last${i}`,
        Country: rnd() < 0.05 ? "" : pick(countries),
        State: rnd() < 0.4 ? "" : pick(states),
        Company: rnd() < 0.1 ? "" : pick(companies),
        City: `City ${i % 300}`,
      },
    ];
    rows.push({
      uuid,
      social_message: rnd() < 0.03 ? -1 : rnd() < 0.5 ? 0 : 1,
      badges: JSON.stringify(held),
      contact: JSON.stringify(contact),
    });
  }
  const config = {
    attendee_badges: badges,
    showStateParticipantFilter: 1,
    sort_all_filters_alpha_mobile: 1,
  };
  return { rows, config };
}

function read(raw: RawRow[]): ParticipantRow[] {
  const out: ParticipantRow[] = new Array(raw.length);
  for (let i = 0; i < raw.length; i++) {
    const r = raw[i];
    out[i] = { uuid: r.uuid, social_message: r.social_message, badges: JSON.parse(r.badges), contact: JSON.parse(r.contact) };
  }
  return out;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main() {
  const { rows, config, source } = await largeEvent();
  let sink = 0;
  // warm both paths before timing
  for (let i = 0; i < 3; i++) sink += getFilterConfig(read(rows), "attendees", config).length;
  const floor: number[] = [];
  const build: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now();
    sink += read(rows).length;
    floor.push(performance.now() - t);
    t = performance.now();
    sink += getFilterConfig(read(rows), "attendees", config).length;
    build.push(performance.now() - t);
  }
  const floorMs = median(floor);
  const buildMs = median(build);
  const ratio = buildMs / floorMs;
  const result = {
    name: "participants",
    ratio: Number(ratio.toFixed(3)),
    target: 2,
    rows: rows.length,
    data: source,
    floorMs: Number(floorMs.toFixed(2)),
    buildMs: Number(buildMs.toFixed(2)),
    groupBuildMs: Number((buildMs - floorMs).toFixed(2)),
    checksum: sink,
  };
  console.log(`BENCH ${JSON.stringify(result)}`);
}

void main();
