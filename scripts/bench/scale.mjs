// Scale figures: the approval list's month of 300 workers, the history, the inbox and the
// directory in Chromium at 4× CPU throttle (median of 5), and the decode-and-classify cost
// at 1,000 / 10,000 / 100,000 records in Node, the answer read in pieces as the app reads it. Prints
// figures; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, createServer } from 'vite';
import { launchChromium, median, serveDir } from './lib.mjs';

// A stand-in of its own, and a build that talks to it.
// SCALE_PORT lets two benches run side by side on one machine.
const STANDIN_PORT = Number(process.env.SCALE_PORT ?? 8897);
const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`;
const DIST = resolve('.bench-dist/scale');
const RUNS = Number(process.env.SCALE_RUNS ?? 5);
// The Node figures are cheap and noisier: more runs, unless asked for a number of them.
const NODE_RUNS = Number(process.env.SCALE_NODE_RUNS ?? Math.max(RUNS, 9));
const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(1)} ms` : 'n/a');

const children = [];
function start(cmd, args, env) {
  // A group of its own, so stopping it stops what npx started under it.
  const child = spawn(cmd, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}
const stop = (c) => {
  try {
    process.kill(-c.pid);
  } catch {
    /* gone already */
  }
};
process.on('exit', () => children.forEach(stop));
const stopAll = () => children.splice(0).forEach(stop);
async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not come up`);
}
const post = (path, body, headers = {}) =>
  fetch(`${STANDIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

const ddMMyyyy = (d) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

// ---- Node: decode and classify at three sizes --------------------------------------------------

async function nodeFigures() {
  const vite = await createServer({
    mode: 'standin',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true },
  });
  let closing;
  const closeVite = () => (closing ??= vite.close());
  const dir = mkdtempSync(join(tmpdir(), 'scale-growth-'));
  try {
    // The request as the app sends it: the service's path, headers and body.
    const { SERVICE_PREFIX, SERVICE_HEADERS } = await vite.ssrLoadModule('/standin/server.ts');
    const { CUSTOMER } = await vite.ssrLoadModule('/standin/seed/attendance.ts');
    await closeVite();
    // A day of every worker is answered with their 31 days up to it: 32, 323 and 3,226 workers
    // give about 1,000, 10,000 and 100,000 records.
    const sizes = [
      [1_000, 32],
      [10_000, 323],
      [100_000, 3_226],
    ];
    const manifest = [];
    for (const [n, workers] of sizes) {
      await post('/__standin/reset', {});
      await post('/__standin/state', { scale: { workers } });
      const day = ddMMyyyy(new Date());
      const answer = await post(
        `${SERVICE_PREFIX}/SupervisorsAttendanceDetail/`,
        {
          customerId: CUSTOMER.CustomerId,
          aXCustomerId: CUSTOMER.AXCustomerNumber,
          locationId: '',
          laborNo: '',
          fromDate: day,
          toDate: day,
          supervisorId: 'LID-bench',
          supervisorUserNameIqama: null,
          approvalLevel: 1,
        },
        SERVICE_HEADERS,
      );
      if (!answer.ok) throw new Error(`the records request answered ${answer.status}`);
      const path = join(dir, `${n}.json`);
      writeFileSync(path, await answer.text());
      manifest.push({ n, workers, path });
    }
    writeFileSync(join(dir, 'sizes.json'), JSON.stringify(manifest));
    // The rounds' script and the app's code they call, in one file with the settings of the mode.
    await build({
      configFile: false,
      mode: 'standin',
      envPrefix: 'APP_',
      logLevel: 'error',
      ssr: { noExternal: true },
      build: {
        ssr: resolve('scripts/bench/decodeGrowth.mjs'),
        outDir: dir,
        emptyOutDir: false,
        minify: false,
        rollupOptions: { output: { entryFileNames: 'decodeGrowth.mjs' } },
      },
    });
    const child = spawnSync(
      process.execPath,
      ['--expose-gc', join(dir, 'decodeGrowth.mjs'), join(dir, 'sizes.json'), String(NODE_RUNS)],
      { encoding: 'utf8', maxBuffer: 1 << 24, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    if (child.status !== 0) throw new Error(`the decode rounds stopped (${child.status ?? child.signal})`);
    const timings = JSON.parse(child.stdout);
    const runs = Object.fromEntries(
      Object.entries(timings).map(([k, byN]) => [k, new Map(Object.entries(byN).map(([n, xs]) => [Number(n), xs]))]),
    );
    const totals = (n) => runs.decode.get(n).map((d, i) => d + runs.classify.get(n)[i]);
    const spread = (xs) => `${ms(Math.min(...xs))} – ${ms(Math.max(...xs))}`;
    for (const [n] of sizes) {
      console.log(
        `node ${String(n).padStart(7)} records: decode ${ms(median(runs.decode.get(n)))}, classify and count ${ms(median(runs.classify.get(n)))}, total ${ms(median(totals(n)))} (runs ${spread(totals(n))})`,
      );
    }
    const big = totals(100_000);
    const small = totals(10_000);
    const ratios = big.map((b, i) => b / small[i]);
    const x = (r) => `${r.toFixed(2)}×`;
    console.log(
      `node growth: 100,000 / 10,000 = ${x(median(big) / median(small))} (target ≤ 12×); per round ${x(Math.min(...ratios))} – ${x(Math.max(...ratios))}, median ${x(median(ratios))}`,
    );
    const parse = (n) => median(runs.parse.get(n));
    console.log(
      `node JSON.parse alone: ${sizes.map(([n]) => `${n.toLocaleString('en')} ${ms(parse(n))}`).join(', ')}; growth ${x(parse(100_000) / parse(10_000))}`,
    );
    const whole = (n) => median(runs.whole.get(n));
    console.log(
      `node decode of the whole body at once: ${sizes.map(([n]) => `${n.toLocaleString('en')} ${ms(whole(n))}`).join(', ')}; growth ${x(whole(100_000) / whole(10_000))}`,
    );
  } finally {
    await closeVite();
    rmSync(dir, { recursive: true, force: true });
  }
  await post('/__standin/reset', {});
}

export async function run() {
  start('npx', ['tsx', 'standin/main.ts', '--port', String(STANDIN_PORT)], {});
  try {
    await waitFor(`${STANDIN}/__standin/health`);
    if (!process.env.SCALE_SKIP_NODE) {
      console.log(`\nscale: decode and classify in Node, median of ${NODE_RUNS}`);
      await nodeFigures();
    }
    if (!process.env.SCALE_SKIP_BROWSER) await chromiumFigures();
  } finally {
    stopAll();
  }
}

async function chromiumFigures() {
  const { browserFigures } = await import('./scaleBrowser.mjs');
  const env = {
    APP_PRODUCTION_HOST: STANDIN,
    APP_TEST_HOST: STANDIN,
    APP_HOSTING_BASE_URL: `${STANDIN}/hosting`,
    APP_CHAT_WEBHOOK_URL: `${STANDIN}/webhook/report`,
    APP_IP_LOOKUP_URL: `${STANDIN}/ip`,
    APP_REACHABILITY_URL: `${STANDIN}/reachability`,
  };
  // Vite takes NODE_ENV from the mode when none is set: "standin" would build React's development
  // form, several times slower than what ships.
  // SCALE_PREBUILT=<dir> serves a build made before, so two versions can be measured back to back.
  const prebuilt = process.env.SCALE_PREBUILT;
  const b = prebuilt
    ? { status: 0 }
    : spawnSync(
        'npx',
        ['vite', 'build', '--mode', 'standin', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'error'],
        {
          stdio: 'inherit',
          env: { ...process.env, ...env, NODE_ENV: 'production' },
        },
      );
  if (b.status !== 0) throw new Error('the scale build failed');
  const server = await serveDir(prebuilt ? resolve(prebuilt) : DIST);
  const browser = await launchChromium();
  try {
    await browserFigures({ browser, app: server.url, runs: RUNS, post, median, ms });
  } finally {
    await browser.close();
    await server.close();
  }
}

// Run directly (node scripts/bench/scale.mjs) as well as from scripts/bench.mjs.
if (import.meta.url === `file://${process.argv[1]}`) await run();
