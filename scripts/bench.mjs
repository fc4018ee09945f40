// Builds the app for production and runs each benchmark of scripts/bench/ against the build.
//   npm run bench                          this build's figures
//   npm run bench -- --against DIR         also another built web app, measured in the same run,
//                                          interleaved; each figure is then printed as a ratio
//   npm run bench -- --runs N --no-build   N cold runs (default 7); measure dist/ as it is
// A benchmark module exports `run(ctx)`; ctx is { dist, against, runs, args } (args: the rest of
// the command line). scripts/bench/startup.mjs always runs; scale.mjs runs when it is there.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

const argv = process.argv.slice(2);
function option(name) {
  const i = argv.indexOf(name);
  if (i < 0) return undefined;
  const value = argv[i + 1];
  if (!value || value.startsWith('--')) {
    console.error(`${name} needs a value`);
    process.exit(2);
  }
  argv.splice(i, 2);
  return value;
}
const against = option('--against');
const runs = Number(option('--runs') ?? 7);
const noBuild = argv.includes('--no-build');
if (noBuild) argv.splice(argv.indexOf('--no-build'), 1);
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs needs a whole number of at least 1');
  process.exit(2);
}
if (against && !(existsSync(resolve(against, 'index.html')) && statSync(against).isDirectory())) {
  console.error(`--against ${against}: no built web app there (no index.html)`);
  process.exit(2);
}

if (!noBuild) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const ctx = { dist: resolve('dist'), against: against ? resolve(against) : undefined, runs, args: argv };
const here = new URL('./bench/', import.meta.url);
for (const name of ['startup.mjs', 'scale.mjs']) {
  const file = new URL(name, here);
  if (!existsSync(file)) continue;
  const bench = await import(file.href);
  await bench.run(ctx);
}
