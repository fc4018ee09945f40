// What a build ships and refuses: only the settings the app reads, no development credentials
// outside a development build, and no build without its service addresses or over plain http.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { serviceSettingProblems } from '../buildSettings';

/**
 * Vite is started below by a path relative to this folder, so the folder must be the project root,
 * one level above scripts/.
 */
const root = resolve(__dirname, '..');
/**
 * Each build adds its folder here, so the clean-up also covers builds whose test failed halfway.
 */
const outDirs: string[] = [];
afterAll(() => outDirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * A complete, valid set. Tests spread it and override one entry, so a refusal can come only from
 * that entry.
 */
const SERVICE = {
  APP_PRODUCTION_HOST: 'https://service.example.com',
  APP_TEST_HOST: 'https://test.example.com',
  APP_HOSTING_BASE_URL: 'https://hosting.example.com/app',
  APP_CHAT_WEBHOOK_URL: 'https://chat.example.com/hooks/abc',
  APP_IP_LOOKUP_URL: 'https://ip.example.com/',
  APP_REACHABILITY_URL: 'https://service.example.com/',
};

/** Runs `vite build` with exactly `env` as the APP_ settings (none from the machine or .env files). */
function build(env: Record<string, string>) {
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-'));
  outDirs.push(outDir);
  // Without this filter, an APP_TEST_HOST set on the machine would fill the gap that the
  // missing-settings test relies on.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('APP_')));
  // A failed build comes back as a status instead of throwing. The status is null when the process
  // was killed, which also passes `not.toBe(0)`, so the refusal tests check the message too.
  const r = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--mode', 'bundle-check', '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, env: { ...clean, ...env }, encoding: 'utf8' },
  );
  return { status: r.status, output: `${r.stdout}${r.stderr}`, outDir };
}

/**
 * Walks subfolders as well. Latin-1 turns every byte into one character, so binary files can be
 * searched too, and plain ASCII markers still match.
 */
function allText(dir: string): string {
  return readdirSync(dir)
    .map((f) => join(dir, f))
    .map((p) => (statSync(p).isDirectory() ? allText(p) : readFileSync(p, 'latin1')))
    .join('\n');
}

describe('a production build', () => {
  it('holds neither an unused APP_ variable nor the development credentials', { timeout: 180_000 }, () => {
    const r = build({
      ...SERVICE,
      APP_ENVIRONMENT: 'prod',
      APP_UNUSED_SENTINEL: 'sentinel-unused-6f1d',
      APP_DEV_USERNAME: 'sentinel-user-92ab',
      APP_DEV_PASSWORD: 'sentinel-pass-37cd',
    });
    expect(r.status, r.output).toBe(0);
    const shipped = allText(r.outDir);
    // Shows that settings do reach the searched text; on an empty folder the absence checks below
    // would pass without proving anything.
    expect(shipped).toContain('https://service.example.com');
    for (const secret of ['sentinel-unused-6f1d', 'sentinel-user-92ab', 'sentinel-pass-37cd', 'APP_UNUSED_SENTINEL'])
      expect(shipped).not.toContain(secret);
  });

  it('stops, naming each missing service setting', { timeout: 60_000 }, () => {
    const r = build({ APP_PRODUCTION_HOST: SERVICE.APP_PRODUCTION_HOST });
    expect(r.status).not.toBe(0);
    // One string, so the order counts too: the five names follow their order in SERVICE.
    expect(r.output).toContain(
      'Missing build settings: APP_TEST_HOST, APP_HOSTING_BASE_URL, APP_CHAT_WEBHOOK_URL, APP_IP_LOOKUP_URL, APP_REACHABILITY_URL',
    );
  });

  it('refuses a plain-http host other than this machine', { timeout: 60_000 }, () => {
    const r = build({ ...SERVICE, APP_PRODUCTION_HOST: 'http://service.example.com' });
    expect(r.status).not.toBe(0);
    expect(r.output).toContain('APP_PRODUCTION_HOST uses plain http');
  });
});

describe('serviceSettingProblems', () => {
  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://127.8.9.10/x', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787', true],
    ['https://service.example.com', true],
    ['http://service.example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['http://10.0.2.2:8787', false],
  ])('accepts %s: %s', (host, ok) => {
    expect(serviceSettingProblems({ ...SERVICE, APP_TEST_HOST: host }).length === 0).toBe(ok);
  });
});
