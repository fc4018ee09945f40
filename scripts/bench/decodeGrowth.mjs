// The decode-and-classify rounds of the scale bench (built and run by scale.mjs), in a process of
// their own: a heap that holds only the answers and their records. In the bench's own process every
// collection of the largest answer also walked the dev server's modules, a cost that grew with the
// records and was none of the app's. Prints the timings as JSON.
import { readFileSync } from 'node:fs';
import { approveAttendanceFromJson } from '../../src/models/ApproveAttendance.ts';
import { approveAttendanceStream } from '../../src/network/attendanceStream.ts';
import { classifyMonth } from '../../src/app/modules/approve_attendance/controllers/classifyMonth.ts';

const collectGarbage = globalThis.gc;
if (!collectGarbage) throw new Error('run with --expose-gc');

const [manifest, roundsText] = process.argv.slice(2);
/** @type {{ n: number, workers: number, path: string }[]} */
const sizes = JSON.parse(readFileSync(manifest, 'utf8'));
const bodies = sizes.map((s) => readFileSync(s.path, 'utf8'));
const runs = { decode: {}, classify: {}, parse: {}, whole: {} };
const KEY = 'SupervisorsAttendanceDetailResult';
// The pieces Chromium hands a page's reader of a long answer: 2 MiB each.
const PIECE = 2 * 1024 * 1024;

/** The records as the app reads them: the answer's text piece by piece, as it would arrive. */
function decodeStreamed(body) {
  const stream = approveAttendanceStream(KEY);
  for (let at = 0; at < body.length; at += PIECE) stream.push(body.slice(at, at + PIECE));
  return stream.finish();
}
for (const k of Object.values(runs)) for (const s of sizes) k[s.n] = [];

// The sizes take turns, round after round: a busy spell of the shared machine then slows every
// size alike instead of one, and the growth is read per round as well.
for (let i = 0; i < Number(roundsText); i++) {
  sizes.forEach(({ n, workers }, at) => {
    const body = bodies[at];
    // Each run starts from a collected heap: the app decodes one month, not five in a row, and
    // the last run's 100,000 records left to collect would be charged to this one.
    collectGarbage();
    const t0 = performance.now();
    const records = decodeStreamed(body);
    const t1 = performance.now();
    classifyMonth(records, false, 0);
    const t2 = performance.now();
    if (records.length !== workers * 31) throw new Error(`expected ${workers * 31} records, got ${records.length}`);
    runs.decode[n].push(t1 - t0);
    runs.classify[n].push(t2 - t1);
    // The platform's own part of the decode, for reference: the answer's text parsed, nothing more.
    collectGarbage();
    const t3 = performance.now();
    JSON.parse(body);
    runs.parse[n].push(performance.now() - t3);
    // The whole body read at once, as before the list was read while it arrives, for reference.
    collectGarbage();
    const t4 = performance.now();
    approveAttendanceFromJson(body, KEY);
    runs.whole[n].push(performance.now() - t4);
  });
}
process.stdout.write(JSON.stringify(runs));
