// The whole check: type check, lint, unit tests, production build, browser tests.
// Every step runs even when an earlier one fails, so one run reports everything.
import { spawnSync, execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

let chromium = findChromium();
if (!chromium) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot) {
    console.log("Chromium is missing: installing Debian's package...");
    spawnSync('sh', ['-c', 'apt-get update -qq && apt-get install -y -qq chromium'], { stdio: 'inherit' });
    chromium = findChromium();
  }
  if (!chromium) {
    console.error('Chromium not found: run `sudo apt-get install chromium` (or set CHROMIUM_PATH) and try again.');
    process.exit(1);
  }
}

const results = [
  run('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']) &&
    run('type check (node)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']),
  run('lint', 'npx', ['eslint', '.', '--max-warnings=0']) && run('format', 'npx', ['prettier', '--check', '.']),
  run('unit tests', 'npx', ['vitest', 'run']),
  run('production build', 'npx', ['vite', 'build', '--mode', 'standin']) &&
    run('device projects in step', process.execPath, ['scripts/cap-sync.mjs', '--no-build', '--check']),
  run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium }),
];
// The camp edition is a build of its own; only its specs run against it.
if (existsSync('e2e') && readdirSync('e2e').some((f) => /camp.*\.spec\.ts$/.test(f))) {
  results.push(
    run(
      'camp edition build',
      'npx',
      ['vite', 'build', '--mode', 'standin', '--outDir', '.e2e-dist/camp', '--emptyOutDir'],
      {
        APP_EDITION: 'camp',
      },
    ) &&
      run('camp edition browser tests', 'npx', ['playwright', 'test', 'camp'], {
        CHROMIUM_PATH: chromium,
        E2E_EDITION: 'camp',
        E2E_DIST: '.e2e-dist/camp',
        E2E_REPORT: 'test-results/playwright-camp.json',
        E2E_OUTPUT: 'test-results/playwright-camp',
      }),
  );
}
process.exit(results.every(Boolean) ? 0 : 1);
