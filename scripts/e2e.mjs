// Browser tests on a slot of their own ports and build, so several can run at once:
//   node scripts/e2e.mjs <slot 1-9> [playwright args...]   (e.g. e2e/login.spec.ts)
// Set E2E_EDITION=camp to build the camp edition. E2E_NO_BUILD=1 reuses the slot's last build.
import { spawnSync } from 'node:child_process';

const slot = Number(process.argv[2] ?? 1);
const rest = process.argv.slice(3);
const standinPort = 8787 + slot * 10;
const appPort = 4173 + slot * 10;
const standin = `http://127.0.0.1:${standinPort}`;
const dist = `.e2e-dist/slot${slot}`;
const env = {
  ...process.env,
  APP_PRODUCTION_HOST: standin,
  APP_TEST_HOST: standin,
  APP_HOSTING_BASE_URL: `${standin}/hosting`,
  APP_CHAT_WEBHOOK_URL: `${standin}/webhook/report`,
  APP_IP_LOOKUP_URL: `${standin}/ip`,
  APP_REACHABILITY_URL: `${standin}/reachability`,
  ...(process.env.E2E_EDITION ? { APP_EDITION: process.env.E2E_EDITION } : {}),
};
// The browser tests' build carries the shared-components page; the app's own build never does.
const buildEnv = { ...env, E2E_HARNESS: '1' };
if (!process.env.E2E_NO_BUILD) {
  const b = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'standin', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: buildEnv,
    },
  );
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const r = spawnSync('npx', ['playwright', 'test', ...rest], {
  stdio: 'inherit',
  env: {
    ...env,
    E2E_APP_PORT: String(appPort),
    E2E_STANDIN_PORT: String(standinPort),
    E2E_DIST: dist,
    E2E_REPORT: `test-results/playwright-slot${slot}.json`,
    E2E_OUTPUT: `test-results/playwright-slot${slot}`,
  },
});
process.exit(r.status ?? 1);
