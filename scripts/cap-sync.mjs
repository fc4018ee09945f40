// Builds the web app and copies it, with the Capacitor config and the plugin list, into the
// Android and iOS projects. The Capacitor CLI needs Node 22, so npx runs it on Node 22 taken
// from the npm registry, whatever Node runs this script.
//   npm run cap:sync              production build, then sync
//   npm run cap:sync -- --no-build   sync the build already in dist/
//   node scripts/cap-sync.mjs --no-build --check   fail when the committed projects differ from a sync
import { spawnSync } from 'node:child_process';

const NODE = 'node@22.24.0';
const CLI = '@capacitor/cli@8.6.2';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.argv.includes('--no-build')) run(process.execPath, ['node_modules/vite/bin/vite.js', 'build']);
run('npx', ['--yes', '--loglevel=error', '-p', NODE, '-p', CLI, 'cap', 'sync']);

if (process.argv.includes('--check')) {
  const changed = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { encoding: 'utf8' });
  if (changed.status !== 0 || changed.stdout.trim() !== '') {
    spawnSync('git', ['--no-pager', 'diff', '--stat', '--', 'android', 'ios'], { stdio: 'inherit' });
    console.error(changed.stdout);
    console.error('android/ or ios/ differ from a fresh sync: run `npm run cap:sync` and commit the result.');
    process.exit(1);
  }
  console.log('android/ and ios/ are in step with capacitor.config.ts and the plugins.');
}
