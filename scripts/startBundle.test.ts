// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';

/**
 * The part of a Vite manifest entry read here. The manifest's own keys are what `imports` lists,
 * while `file` is the emitted name, so following an import means looking up a key, not a file.
 */
interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}

const root = process.cwd();
/**
 * A temporary directory keeps this build from emptying the project's own output; `afterAll`
 * removes it.
 */
const outDir = mkdtempSync(join(tmpdir(), 'start-bundle-'));
/** The source modules (relative to the project, node_modules included) in the chunks a cold start loads. */
let startModules: string[] = [];
/** The same, chunk by chunk: the entry's and the preloaded start chunk's. */
let entryModules: string[] = [];
let appStartModules: string[] = [];

beforeAll(async () => {
  const output = (await build({
    mode: 'standin',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  })) as Rollup.RollupOutput;
  // The build options above don't ask for a manifest, so the project's Vite config has to turn it
  // on; without the file this read throws and every test here fails.
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  // The entry, the chunks index.html fetches beside it, and what they import statically;
  // dynamic imports of anything else load later.
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // The pattern needs `rel` before `href` and a root-relative address. It drops the leading slash
  // to match the manifest's `file`: `href="/assets/a.js"` gives `assets/a.js`.
  const preloaded = new Set(
    [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="\/([^"]+\.js)"/g)].map((m) => m[1]),
  );
  const start = new Set<string>();
  // Walks the static imports breadth first from the entry and the preloaded chunks. `start`
  // doubles as the visited set, so a chunk imported twice, or in a circle, is expanded once.
  const queue = Object.keys(manifest).filter((k) => manifest[k]?.isEntry || preloaded.has(manifest[k]?.file ?? ''));
  while (queue.length) {
    const key = queue.shift() as string;
    if (start.has(key)) continue;
    start.add(key);
    queue.push(...(manifest[key]?.imports ?? []));
  }
  const files = new Set([...start].map((k) => manifest[k]?.file));
  const chunks = output.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk' && files.has(c.fileName));
  // Turns module ids into project paths: the NUL that Rollup's virtual modules start with and any
  // query are cut, so `\0<root>/node_modules/x/a.js?y` becomes `node_modules/x/a.js`. A chunk that
  // wasn't found gives an empty list.
  const sources = (c: Rollup.OutputChunk | undefined) =>
    Object.keys(c?.modules ?? {}).map((id) => relative(root, id.replace(/^\0/, '').split('?')[0] ?? id));
  startModules = chunks.flatMap(sources);
  entryModules = sources(chunks.find((c) => c.isEntry));
  appStartModules = sources(chunks.find((c) => preloaded.has(c.fileName)));
}, 180_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the start bundle', () => {
  it('holds the splash, the route table and the English texts', () => {
    for (const needed of [
      'src/main.tsx',
      'src/app/startApp.tsx',
      'src/app/modules/splash/views/SplashView.tsx',
      'src/app/routes/AppPages.tsx',
      'src/locale/strings_en.ts',
      'node_modules/@capacitor/preferences/dist/esm/web.js',
    ]) {
      expect(startModules).toContain(needed);
    }
  });

  it('evaluates the UI library in the entry and the app in the preloaded chunk after it', () => {
    // At least one react-dom module must be here; otherwise the last check below would also pass
    // with the library in neither chunk.
    expect(entryModules.filter((m) => m.startsWith('node_modules/react-dom/'))).not.toEqual([]);
    expect(entryModules).not.toContain('src/app/modules/splash/views/SplashView.tsx');
    expect(appStartModules).toContain('src/app/startApp.tsx');
    expect(appStartModules).toContain('src/app/modules/splash/views/SplashView.tsx');
    expect(appStartModules.filter((m) => m.startsWith('node_modules/react-dom/'))).toEqual([]);
  });

  it.each([
    ['zod', /^node_modules\/zod\//],
    ['a non-English text table', /^src\/locale\/strings_(?!en\.)/],
    ['a date-fns locale other than English', /^node_modules\/date-fns\/locale\/(?!en-US)/],
    ['a model', /^src\/models\//],
    ['the server layer', /^src\/network\//],
    ["the dashboard's controller", /supervisor_dashboard\/controllers\//],
    ["a page's controller other than the splash's", /^src\/app\/modules\/(?!splash\/).*\/controllers\//],
    ['the log-in page', /^src\/app\/modules\/login\//],
    ['the UI toolkit', /^node_modules\/@ionic\/(react|core)\/.*\.js$/],
  ])('leaves out %s', (_, pattern) => {
    // Comparing the matches with an empty list, rather than counting them, makes a failure print
    // the modules that slipped in.
    expect(startModules.filter((m) => pattern.test(m))).toEqual([]);
  });
});
