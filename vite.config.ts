import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceSettingProblems } from './buildSettings';

/** The app's start, imported dynamically by the entry so that it evaluates in a task of its own. */
const START_MODULE = '/src/app/startApp.tsx';

/**
 * index.html fetches the start chunk, the chunks it imports and their styles beside the entry,
 * so the split costs no second round trip; the dynamic import then finds them in place.
 */
function preloadStart(): Plugin {
  return {
    name: 'preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        // The app's own page only (the browser tests' extra pages never start the app).
        if (!bundle || !ctx.chunk || ctx.path !== '/index.html') return [];
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const start = chunks.find((c) => c.isDynamicEntry && c.moduleIds.some((id) => id.endsWith(START_MODULE)));
        if (!start) throw new Error(`no chunk holds ${START_MODULE}`);
        const entryFiles = new Set([ctx.chunk.fileName, ...ctx.chunk.imports]);
        const scripts: string[] = [];
        const styles = new Set<string>();
        const queue = [start.fileName];
        while (queue.length) {
          const file = queue.shift() as string;
          if (entryFiles.has(file) || scripts.includes(file)) continue;
          const chunk = bundle[file] as Rollup.OutputChunk;
          scripts.push(file);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          queue.push(...chunk.imports);
        }
        return [
          ...scripts.map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head',
          })),
          ...[...styles].map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}

// `--mode standin` (the scripts that run against the stand-in) reads .env.standin; any other
// build must be given every service setting.
export default defineConfig(({ mode }) => {
  // The build machine's APP_ variables take precedence over the mode's file.
  const env = loadEnv(mode, process.cwd(), 'APP_');
  const problems = serviceSettingProblems(env);
  if (problems.length) throw new Error(problems.join('\n'));
  const devBuild = (env.APP_ENVIRONMENT ?? '').trim() === 'dev';
  return {
    plugins: [react(), preloadStart()],
    envPrefix: 'APP_',
    // The development credentials exist in a development build only.
    define: devBuild ? {} : { 'import.meta.env.APP_DEV_USERNAME': '""', 'import.meta.env.APP_DEV_PASSWORD': '""' },
    server: { port: 5173, strictPort: true, host: '127.0.0.1' },
    preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1500,
      // Which chunks a cold start loads: read by the start-bundle test.
      manifest: true,
      // The pages the browser tests open besides the app (e2e/harness) are built only for them.
      rollupOptions: {
        input:
          process.env.E2E_HARNESS === '1'
            ? { main: 'index.html', harness: 'e2e/harness/index.html', support: 'e2e/harness/support.html' }
            : 'index.html',
      },
    },
  };
});
