// Checks a build's service settings before Vite builds or serves anything: every service address
// set, and https unless it is this machine's loopback.

/** The settings a build cannot do without. */
export const SERVICE_SETTINGS = [
  'APP_PRODUCTION_HOST',
  'APP_TEST_HOST',
  'APP_HOSTING_BASE_URL',
  'APP_CHAT_WEBHOOK_URL',
  'APP_IP_LOOKUP_URL',
  'APP_REACHABILITY_URL',
] as const;

/** 127.0.0.0/8, localhost or [::1]. */
export function isLoopback(host: string): boolean {
  const h = host.toLowerCase();
  return h === 'localhost' || h === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/** The problems of `env`'s service settings, one line each; empty when the build may go on. */
export function serviceSettingProblems(env: Record<string, string | undefined>): string[] {
  const missing = SERVICE_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
  const problems = missing.length ? [`Missing build settings: ${missing.join(', ')} (see .env.example).`] : [];
  for (const name of SERVICE_SETTINGS) {
    const value = (env[name] ?? '').trim();
    if (!/^http:\/\//i.test(value)) continue;
    let host = '';
    try {
      host = new URL(value).hostname;
    } catch {
      // An address that does not parse is refused below like any plain-http one.
    }
    if (!isLoopback(host)) problems.push(`${name} uses plain http for a host other than this machine: ${value}`);
  }
  return problems;
}
