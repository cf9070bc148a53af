/**
 * Benchmark of the nearest-zone evaluation: one position against 10,000 zones, as the tracker
 * evaluates it for each handled position. Prints the median of several runs; not a test.
 *
 *   npx tsx scripts/bench_zones.ts [zones] [runs]
 */
import { SpecificZoneModel } from '../src/modules/home/models/specific_zone_model';
import { ZoneService } from '../src/modules/home/services/zone_service';

const zoneCount = Number(process.argv[2] ?? 10_000);
const runs = Number(process.argv[3] ?? 51);

// A deterministic spread of zones over about 1° around Riyadh, with ranges from 50 to 550 m.
let seed = 42;
const random = (): number => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
};
const zones = Array.from(
  { length: zoneCount },
  (_, i) => new SpecificZoneModel(i + 1, `Zone ${i + 1}`, 24.2 + random(), 46.2 + random(), 50 + random() * 500),
);
const positions = Array.from({ length: 32 }, () => ({ latitude: 24.2 + random(), longitude: 46.2 + random() }));

const service = ZoneService.instance;
let found = 0;
const evaluate = (run: number): void => {
  if (service.getNearestZoneDetails(positions[run % positions.length], zones).zone) found += 1;
};

for (let i = 0; i < 20; i += 1) evaluate(i); // warm-up

const timesMs: number[] = [];
for (let run = 0; run < runs; run += 1) {
  const start = process.hrtime.bigint();
  evaluate(run);
  timesMs.push(Number(process.hrtime.bigint() - start) / 1e6);
}
timesMs.sort((a, b) => a - b);
const median = timesMs[Math.floor(timesMs.length / 2)];
const p90 = timesMs[Math.floor(timesMs.length * 0.9)];

console.log(`nearest-zone evaluation over ${zoneCount} zones, ${runs} runs`);
console.log(`median ${median.toFixed(3)} ms, p90 ${p90.toFixed(3)} ms, min ${timesMs[0].toFixed(3)} ms, max ${timesMs[timesMs.length - 1].toFixed(3)} ms`);
console.log(`positions inside a zone: ${found} of ${runs + 20}`);
