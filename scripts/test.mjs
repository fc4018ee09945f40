// The whole check: type check, lint, unit tests, production build, browser tests.
// Every step runs even when an earlier one fails, so one run reports everything.
import { spawnSync, execSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';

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

const E2E_DIST = '.e2e-dist/main';

/** Whether `dist/` holds nothing but the app: no harness page, no test code. */
function distHoldsOnlyTheApp() {
  const found = [];
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = `${dir}/${e.name}`;
      if (e.isDirectory()) walk(p);
      else if (/harness|TestRig|testRig|\.test\./i.test(p)) found.push(p);
      else if (p.endsWith('.js') && /harness/i.test(readFileSync(p, 'utf8'))) found.push(p);
    }
  };
  walk('dist');
  if (found.length) console.error(`dist/ holds test code: ${found.join(', ')}`);
  return found.length === 0;
}

const results = [
  run('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']) &&
    run('type check (node)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']),
  run('lint', 'npx', ['eslint', '.', '--max-warnings=0']) && run('format', 'npx', ['prettier', '--check', '.']),
  // Fails on an import loop or on an import from a higher layer (see .dependency-cruiser.cjs).
  run('layers and import loops', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']),
  run('unit tests', 'npx', ['vitest', 'run']),
  run('production build', 'npx', ['vite', 'build', '--mode', 'standin']) &&
    distHoldsOnlyTheApp() &&
    run('device projects in step', process.execPath, ['scripts/cap-sync.mjs', '--no-build', '--check']),
  // The browser tests run a build of their own that also carries the shared-components page.
  run('browser tests build', 'npx', ['vite', 'build', '--mode', 'standin', '--outDir', E2E_DIST, '--emptyOutDir'], {
    E2E_HARNESS: '1',
  }) && run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium, E2E_DIST }),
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
