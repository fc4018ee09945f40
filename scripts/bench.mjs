// Builds for production and prints what a cold start loads and the whole build's size.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);

// Follow static imports from the entry chunks: that is what a cold start fetches.
const seen = new Set();
const queue = [...entry];
while (queue.length) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  seen.add(file);
  const src = readFileSync(join(dist, file), 'utf8');
  for (const m of src.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"();]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    queue.push(`assets/${m[1]}`);
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
let min = 0;
let gz = 0;
for (const f of seen) {
  const buf = readFileSync(join(dist, f));
  min += buf.length;
  gz += gzipSync(buf, { level: 9 }).length;
}
let total = 0;
const walk = (d) => {
  for (const e of readdirSync(d)) {
    const p = join(d, e);
    const s = statSync(p);
    if (s.isDirectory()) walk(p);
    else total += s.size;
  }
};
walk(dist);
console.log(`cold-start JavaScript: ${seen.size} files, ${kb(min)} minified, ${kb(gz)} gzip`);
console.log(`whole build: ${kb(total)}`);
