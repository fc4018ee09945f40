// Runs the stand-in service and the app together. The address is printed once both answer;
// Ctrl+C, SIGTERM or either one ending stops both.
//   node scripts/start.mjs           the development server (http://127.0.0.1:5173)
//   node scripts/start.mjs --prod    a production build served as a device would load it (:4173)
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

const prod = process.argv.includes('--prod');
const STANDIN_PORT = 8787;
const APP_PORT = prod ? 4173 : 5173;
const standin = `http://127.0.0.1:${STANDIN_PORT}`;

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.once('listening', () => probe.close(() => resolve(true)));
    probe.listen(port, '127.0.0.1');
  });
}

for (const [port, what] of [
  [STANDIN_PORT, 'the stand-in service'],
  [APP_PORT, 'the app'],
]) {
  if (!(await portFree(port))) {
    console.error(`Port ${port} (${what}) is in use: stop whatever holds it (an earlier npm start?) and try again.`);
    process.exit(1);
  }
}

// The app's settings come from .env.standin (`--mode standin`).
const env = process.env;
if (prod) {
  const built = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--mode', 'standin', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// Each child leads a process group of its own, so stopping it stops whatever it started.
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', String(STANDIN_PORT)], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
  spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      ...(prod ? ['preview'] : []),
      '--mode',
      'standin',
      '--port',
      String(APP_PORT),
      '--strictPort',
    ],
    { stdio: 'inherit', env, detached: true },
  ),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    if (c.exitCode === null && c.signalCode === null) {
      try {
        process.kill(-c.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  process.exitCode = code;
  // Exit once every child has gone (or after 3 s, whichever comes first).
  const done = () => children.every((c) => c.exitCode !== null || c.signalCode !== null);
  const timer = setInterval(() => {
    if (done()) {
      clearInterval(timer);
      process.exit(code);
    }
  }, 50);
  setTimeout(() => {
    for (const c of children) {
      try {
        process.kill(-c.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(code);
  }, 3000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
for (const c of children) c.on('exit', (code) => stop(code ?? 1));

async function answers(url) {
  try {
    const r = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return r.status < 500;
  } catch {
    return false;
  }
}

for (let i = 0; i < 600 && !stopping; i++) {
  if ((await answers(`${standin}/reachability`)) && (await answers(`http://127.0.0.1:${APP_PORT}/`))) {
    console.log(`\nApp: http://127.0.0.1:${APP_PORT}  (stand-in service: ${standin})`);
    break;
  }
  await sleep(200);
}
