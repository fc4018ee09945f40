// Reads what the scale bench writes with SCALE_PROFILE or SCALE_TRACE, to see where a long task goes.
//
//   node scripts/bench/readProfile.mjs <name>.cpuprofile [--stretch K] [--min MS] [--depth D]
//     the busy time of the whole profile by entry point (the first script function of each stack),
//     then the call tree of its K-th longest busy stretch (0: the longest), down to MS and D levels.
//   node scripts/bench/readProfile.mjs <name>.json [--min MS]
//     the main thread's tasks of at least MS (default 50) in a trace, and what they spend their time
//     on per task: styles, layouts, paints, frame callbacks, events, timers, collections (kinds nest:
//     the script of a frame callback counts under both).
import { readFileSync } from 'node:fs';

const [file, ...rest] = process.argv.slice(2);
if (!file) {
  console.error('usage: readProfile.mjs <file.cpuprofile | trace.json> [--stretch K] [--min MS] [--depth D]');
  process.exit(2);
}
const option = (name, fallback) => {
  const i = rest.indexOf(`--${name}`);
  return i >= 0 ? Number(rest[i + 1]) : fallback;
};
const data = JSON.parse(readFileSync(file, 'utf8'));
const msText = (us) => (us / 1000).toFixed(1).padStart(8);

if (Array.isArray(data.nodes)) readCpuProfile(data);
else readTrace(data.traceEvents ?? data);

function readCpuProfile(p) {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const at = [];
  let t = p.startTime;
  for (const d of p.timeDeltas) at.push((t += d));
  const weight = (i) => (at[i + 1] ?? at[i]) - at[i];
  const label = (n) => {
    const f = n.callFrame;
    return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
  };
  const isIdle = (i) => byId.get(p.samples[i]).callFrame.functionName === '(idle)';
  const stack = (i) => {
    const s = [];
    for (let id = p.samples[i]; id !== undefined; id = parent.get(id)) s.push(id);
    return s.reverse();
  };

  const entries = new Map();
  let busy = 0;
  for (let i = 0; i < p.samples.length; i++) {
    if (isIdle(i)) continue;
    busy += weight(i);
    const first = stack(i)[1];
    const key = first === undefined ? '(root)' : label(byId.get(first));
    entries.set(key, (entries.get(key) ?? 0) + weight(i));
  }
  console.log(`busy ${msText(busy).trim()} ms; by entry point:`);
  for (const [k, v] of [...entries].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`${msText(v)} ${k}`);

  // Busy stretches: runs of samples with no idle one between them (a task, or tasks back to back).
  const stretches = [];
  let start;
  for (let i = 0; i <= p.samples.length; i++) {
    const idle = i === p.samples.length || isIdle(i);
    if (!idle && start === undefined) start = i;
    if (idle && start !== undefined) {
      stretches.push([start, i - 1]);
      start = undefined;
    }
  }
  const span = ([a, b]) => at[b] + weight(b) - at[a];
  stretches.sort((x, y) => span(y) - span(x));
  const chosen = stretches[option('stretch', 0)];
  if (!chosen) return;
  const total = new Map();
  for (let i = chosen[0]; i <= chosen[1]; i++)
    for (const id of stack(i)) total.set(id, (total.get(id) ?? 0) + weight(i));
  console.log(
    `\nbusy stretch of ${msText(span(chosen)).trim()} ms, ${((at[chosen[0]] - p.startTime) / 1000) | 0} ms in:`,
  );
  // React's commit walks the tree through these pairs, one level per fiber: shown once.
  const walkers = /^(recursivelyTraverse\w+|commit\w+OnFiber|commitPassiveUnmountEffectsInsideOfDeletedTree_begin)$/;
  const min = option('min', 3) * 1000;
  const maxDepth = option('depth', 30);
  const print = (id, depth, parentName) => {
    const v = total.get(id) ?? 0;
    if (v < min || depth > maxDepth) return;
    const n = byId.get(id);
    const name = n.callFrame.functionName;
    const folded = walkers.test(name) && walkers.test(parentName);
    if (!folded) console.log(`${msText(v)} ${'  '.repeat(depth)}${label(n)}`);
    const kids = (n.children ?? []).slice().sort((x, y) => (total.get(y) ?? 0) - (total.get(x) ?? 0));
    for (const c of kids) print(c, folded ? depth : depth + 1, name);
  };
  print(p.nodes[0].id, 0, '');
}

function readTrace(events) {
  const named = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.tid === e.tid && x.name === 'FunctionCall'),
  );
  if (!named) {
    console.error('no page main thread with script in this trace');
    process.exit(1);
  }
  const main = events
    .filter((e) => e.pid === named.pid && e.tid === named.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const min = option('min', 50) * 1000;
  const tasks = main.filter((e) => e.name === 'RunTask' && e.dur >= min);
  const phases = new Set([
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'Commit',
    'HitTest',
    'FireAnimationFrame',
    'EventDispatch',
    'TimerFire',
    'RunMicrotasks',
    'FunctionCall',
    'MinorGC',
    'MajorGC',
  ]);
  const spent = new Map();
  let all = 0;
  let j = 0;
  for (const task of tasks) {
    all += task.dur;
    const end = task.ts + task.dur;
    while (j < main.length && main[j].ts < task.ts) j++;
    // Only the outermost event of each kind counts, so nested script is not counted twice over.
    const until = new Map();
    for (let k = j; k < main.length && main[k].ts < end; k++) {
      const e = main[k];
      if (e === task || !phases.has(e.name) || e.ts < (until.get(e.name) ?? 0)) continue;
      until.set(e.name, e.ts + e.dur);
      const d = e.args?.data;
      const key =
        e.name === 'EventDispatch'
          ? `${e.name} ${d?.type}`
          : e.name === 'FunctionCall'
            ? `${e.name} ${d?.functionName || '(anonymous)'} ${(d?.url ?? '').split('/').pop()}`
            : e.name;
      spent.set(key, (spent.get(key) ?? 0) + e.dur);
    }
  }
  console.log(
    `${tasks.length} tasks of ${min / 1000} ms or more, ${msText(all / (tasks.length || 1)).trim()} ms each on average; per task:`,
  );
  for (const [k, v] of [...spent].sort((a, b) => b[1] - a[1]).slice(0, 20))
    console.log(`${msText(v / tasks.length)} ${k}`);
}
