// Start-up figures of a built app: the JavaScript a cold start loads (the entry and its static
// imports), and, over cold runs at 4× CPU throttle on a 10 Mbit/s, 40 ms network, the first
// contentful paint and the longest main-thread task before it.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { kib, launchChromium, median, ms, printTable, serveDir } from './lib.mjs';

const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 40, downloadThroughput: 1_250_000, uploadThroughput: 1_250_000 };
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'loading',
  ...(process.env.BENCH_PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

/** The entry scripts of index.html and every chunk they import statically: what a cold start fetches. */
export function startChunks(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set();
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const src = readFileSync(join(dir, file), 'utf8');
    const folder = file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '';
    // Static imports and re-exports only: `import("./x.js")` is fetched later, on demand.
    for (const m of src.matchAll(
      /(?:^|[;\n}])\s*(?:import|export)\s*(?:[^'"();]*?from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      queue.push(folder + m[1]);
    }
  }
  let minified = 0;
  let gzip = 0;
  for (const f of seen) {
    const buf = readFileSync(join(dir, f));
    minified += buf.length;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { files: [...seen], minified, gzip };
}

function buildSize(dir) {
  let total = 0;
  const walk = (d) => {
    for (const e of readdirSync(d)) {
      const p = join(d, e);
      const s = statSync(p);
      if (s.isDirectory()) walk(p);
      else total += s.size;
    }
  };
  walk(dir);
  return total;
}

/**
 * The longest task on the page's renderer main thread that started before `atMs`; times are from
 * navigation start, and the first contentful paint (at `fcpMs`) ties them to the trace's clock.
 */
function longestTaskBefore(trace, fcpMs, atMs) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const fcp = events.filter((e) => e.name === 'firstContentfulPaint').sort((a, b) => a.ts - b.ts)[0];
  if (!fcp || !Number.isFinite(atMs) || !Number.isFinite(fcpMs)) return NaN;
  const end = fcp.ts + (atMs - fcpMs) * 1000;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === fcp.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? fcp.tid;
  let longest = 0;
  for (const e of events) {
    if (e.pid !== fcp.pid || e.tid !== tid || e.ph !== 'X' || e.ts >= end) continue;
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** One cold start (a fresh browser context: empty cache and storage) of the app at `url`. */
async function coldStart(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // When the app's own splash is in the page (a static first frame may come before it). The
    // page says when both figures are in by a console line: waiting from outside by evaluating
    // in the page would put the test tool's own long script on the main thread being measured.
    await page.addInitScript(() => {
      let painted = false;
      const done = () => {
        if (painted && window.__appSplashAt !== undefined) console.debug('bench:ready');
      };
      new PerformanceObserver((list) => {
        if (painted || !list.getEntries().some((e) => e.name === 'first-contentful-paint')) return;
        painted = true;
        done();
      }).observe({ type: 'paint', buffered: true });
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="splash"]')) return;
        window.__appSplashAt = performance.now();
        observer.disconnect();
        done();
      }).observe(document, { childList: true, subtree: true });
    });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace;
    try {
      const ready = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:ready', timeout: 60_000 });
      await page.goto(url, { waitUntil: 'commit' });
      await ready;
    } finally {
      trace = await browser.stopTracing();
    }
    // BENCH_TRACE=file keeps the last run's trace, to open in the browser's performance panel.
    if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, trace);
    const figures = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < fcp && /\.js(\?|$)/.test(r.name));
      return {
        fcp,
        appSplash: window.__appSplashAt,
        scriptsBeforePaint: scripts.length,
        scriptBytesBeforePaint: scripts.reduce((n, r) => n + r.transferSize, 0),
      };
    });
    return {
      ...figures,
      longestTask: longestTaskBefore(trace, figures.fcp, figures.fcp),
      longestTaskBeforeApp: longestTaskBefore(trace, figures.fcp, figures.appSplash),
    };
  } finally {
    await context.close();
  }
}

export async function run({ dist, against, runs }) {
  const targets = [{ label: 'this build', dir: dist }];
  if (against) targets.push({ label: 'against', dir: against });
  for (const t of targets) {
    t.start = startChunks(t.dir);
    t.size = buildSize(t.dir);
    t.server = await serveDir(t.dir);
    t.samples = [];
  }
  const browser = await launchChromium();
  try {
    for (let i = 0; i < runs; i++) {
      // Interleaved, the order swapped each round, so a slow moment of the machine hits both.
      const order = i % 2 ? [...targets].reverse() : targets;
      for (const t of order) t.samples.push(await coldStart(browser, t.server.url));
      if (process.stdout.isTTY) process.stdout.write(`\rstart-up: run ${i + 1} of ${runs}`);
    }
    if (process.stdout.isTTY) process.stdout.write('\n');
  } finally {
    await browser.close();
    for (const t of targets) await t.server.close();
  }
  const pick = (key) => targets.map((t) => median(t.samples.map((s) => s[key])));
  const columns = targets.map((t) => (t === targets[0] ? 'this build' : against));
  printTable(
    `Start-up, median of ${runs} cold run${runs === 1 ? '' : 's'} (${CPU_SLOWDOWN}× CPU throttle, 10 Mbit/s, 40 ms)`,
    columns,
    [
      { label: 'cold-start JavaScript, gzip', values: targets.map((t) => t.start.gzip), format: kib },
      { label: 'cold-start JavaScript, minified', values: targets.map((t) => t.start.minified), format: kib },
      { label: 'cold-start JavaScript, files', values: targets.map((t) => t.start.files.length), format: String },
      { label: 'scripts fetched before first paint', values: pick('scriptsBeforePaint'), format: String },
      { label: 'their bytes over the network', values: pick('scriptBytesBeforePaint'), format: kib },
      { label: 'first contentful paint', values: pick('fcp'), format: ms },
      { label: 'longest main-thread task before it', values: pick('longestTask'), format: ms },
      { label: "the app's splash in the page", values: pick('appSplash'), format: ms },
      { label: 'longest main-thread task before that', values: pick('longestTaskBeforeApp'), format: ms },
      { label: 'whole build', values: targets.map((t) => t.size), format: kib },
    ],
  );
}
