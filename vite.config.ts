import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceSettingProblems } from './buildSettings';

// `--mode standin` (the scripts that run against the stand-in) reads .env.standin; any other
// build must be given every service setting.
export default defineConfig(({ mode }) => {
  // The build machine's APP_ variables take precedence over the mode's file.
  const env = loadEnv(mode, process.cwd(), 'APP_');
  const problems = serviceSettingProblems(env);
  if (problems.length) throw new Error(problems.join('\n'));
  const devBuild = (env.APP_ENVIRONMENT ?? '').trim() === 'dev';
  return {
    plugins: [react()],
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
