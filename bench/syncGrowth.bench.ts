/**
 * How the device path's first pull grows with the event: the pull of an event twice the large
 * one (40,000 program rows, 60,000 attendees, from the demo platform's generator) against the
 * pull of the large one, into SQLite through `syncDb`, download included. Each event's change
 * set is served as bytes by a process of its own. After one untimed pull of each (the larger
 * one's peak memory is sampled in it), the two take turns; the ratio is the median of each
 * turn's larger pull over the large pull right before it.
 */
import { setServiceEndpoints } from "../app/core/settings";
import { timedPull } from "./pulls";
import { median, servedLargeEvent } from "./support";

const ROUNDS = 5;
const SCALE = 2;

async function main() {
  const large = await servedLargeEvent();
  const double = await servedLargeEvent(SCALE);
  // both events are one event with the same service paths, served from their own addresses
  const pull = async (served: typeof large, sampleMemory = false) => {
    setServiceEndpoints(served.url);
    return timedPull(served.config, sampleMemory);
  };
  const firstDouble = await pull(double, true);
  const firstLarge = await pull(large);
  const largeRuns: number[] = [];
  const doubleRuns: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    largeRuns.push((await pull(large)).ms);
    doubleRuns.push((await pull(double)).ms);
  }
  large.close();
  double.close();

  const roundRatios = doubleRuns.map((d, i) => d / largeRuns[i]);
  const result = {
    name: "sync-growth",
    ratio: Number(median(roundRatios).toFixed(2)),
    target: 2.2,
    largeMs: Math.round(median(largeRuns)),
    doubleMs: Math.round(median(doubleRuns)),
    roundRatios: roundRatios.map((r) => Number(r.toFixed(2))),
    rows: {
      large: { sessions: firstLarge.stored, speakers: firstLarge.speakers },
      double: { sessions: firstDouble.stored, speakers: firstDouble.speakers },
    },
    rounds: ROUNDS,
    doublePeakRssMb: firstDouble.peak?.peakRssMb,
    doublePeakHeapMb: firstDouble.peak?.peakHeapMb,
  };
  console.log(`first pull of the large event: ${result.largeMs} ms, of one twice its size: ${result.doubleMs} ms (medians of ${ROUNDS} turns each)`);
  console.log(`ratio ${result.ratio}: the median of each turn's larger pull over the large one (${result.roundRatios.join(", ")})`);
  console.log(`BENCH ${JSON.stringify(result)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
