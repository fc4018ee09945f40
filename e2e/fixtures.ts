// Shared browser-test fixtures: the stand-in's control endpoints and screenshot helper.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { Fault, Problem } from '../standin/server.ts';
import { SERVICE_HEADERS, SERVICE_PREFIX } from '../standin/server.ts';
import { watchSecrets } from './secretWatch';

export const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? 8787}`;

/** The password of every seeded supervisor. */
export const PASSWORD = 'Standin#2024';
/** The chat webhook's address: it must appear nowhere but in its own request. */
const WEBHOOK_URL = process.env.APP_CHAT_WEBHOOK_URL || `${STANDIN}/webhook/report`;
/** Development credentials and keys of the build, when it has any. */
const DEV_SECRETS = [
  process.env.APP_DEV_PASSWORD,
  process.env.APP_FIREBASE_ANDROID_API_KEY,
  process.env.APP_FIREBASE_IOS_API_KEY,
].filter((s): s is string => !!s);

async function webhookTexts(): Promise<string[]> {
  const r = await fetch(`${STANDIN}/__standin/webhook`);
  return ((await r.json()) as { rawBody: string }[]).map((w) => w.rawBody);
}
export const NOTIFICATIONS_PATH = '/LoadLaborAppUserNotification/';

/** A fault as the stand-in takes it at its control endpoint. */
export type FaultSpec = Fault;

export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string;
  time: number;
}

/** The service's base path on the stand-in, and the headers a direct call to it must carry. */
export { SERVICE_PREFIX };
export const SERVICE_REQUEST_HEADERS = { ...SERVICE_HEADERS, 'Content-Type': 'application/json' };

export class Standin {
  /** The unknown paths and invalid requests the stand-in logged since the last reset. */
  async problems(): Promise<Problem[]> {
    const r = await fetch(`${STANDIN}/__standin/problems`);
    return (await r.json()) as Problem[];
  }
  async reset(): Promise<void> {
    await fetch(`${STANDIN}/__standin/reset`, { method: 'POST' });
  }
  async fault(f: FaultSpec | FaultSpec[]): Promise<void> {
    await fetch(`${STANDIN}/__standin/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(f),
    });
  }
  async clearFaults(): Promise<void> {
    await fetch(`${STANDIN}/__standin/fault`, { method: 'DELETE' });
  }
  /** Undoes the writes: the seeded records again, the log, faults and overrides kept. */
  async reseed(): Promise<void> {
    await fetch(`${STANDIN}/__standin/reseed`, { method: 'POST' });
  }
  async state(values: Record<string, unknown>): Promise<void> {
    await fetch(`${STANDIN}/__standin/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(values),
    });
  }
  async requests(path?: string): Promise<LoggedRequest[]> {
    const q = path ? `?path=${encodeURIComponent(path)}` : '';
    const r = await fetch(`${STANDIN}/__standin/requests${q}`);
    return (await r.json()) as LoggedRequest[];
  }
  async clearRequests(): Promise<void> {
    await fetch(`${STANDIN}/__standin/requests`, { method: 'DELETE' });
  }
  /** The unread count the stand-in gives the signed-in supervisor, asked with the app's own inbox request. */
  async unreadCount(): Promise<number> {
    const [req] = (await this.requests(NOTIFICATIONS_PATH)).filter((r) => r.method === 'POST');
    const answer = await fetch(`${STANDIN}${req!.url}`, {
      method: 'POST',
      headers: SERVICE_REQUEST_HEADERS,
      body: req!.rawBody,
    });
    const list = ((await answer.json()) as { LoadLaborAppUserNotificationResult: { IsRead: boolean }[] })
      .LoadLaborAppUserNotificationResult;
    return list.filter((n) => !n.IsRead).length;
  }
}

export const loginPage = (page: Page) => page.locator('.la-page[data-route="/login"]');

/** Starts (or reloads) the app with a stepped clock, up to the moment "version.json" has been answered. */
export async function startApp(page: Page, load: () => Promise<unknown> = () => page.goto('/')): Promise<void> {
  await page.clock.install();
  const version = page.waitForResponse((r) => r.url().endsWith('/hosting/version.json'));
  await load();
  await version;
}

/** A fresh start, past the splash, on the log-in page. */
export async function openLogin(page: Page): Promise<void> {
  await startApp(page);
  await page.clock.fastForward(6000);
  await expect(loginPage(page)).toBeVisible();
}

export async function fillLogin(page: Page, userName: string, password = PASSWORD): Promise<void> {
  await page.getByLabel('Username').fill(userName);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

/** Lets finite animations (a dialog's fade, a page's slide) end, so a screenshot shows the screen at rest. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Saves a screenshot under e2e/screenshots for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

const inFlight = new WeakMap<Page, () => number>();

/**
 * Waits until the page has had no request in flight for a moment. A stepped clock must not jump
 * over a request's time limit, and the back key waits while the overlay holds a load.
 */
export async function networkQuiet(page: Page): Promise<void> {
  const count = inFlight.get(page);
  if (!count) throw new Error('networkQuiet needs the page of this test');
  await expect
    .poll(
      async () => {
        if (count() !== 0) return false;
        await new Promise((r) => setTimeout(r, 150));
        return count() === 0;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

export const test = base.extend<{ standin: Standin; consoleLines: string[] }>({
  page: async ({ page }, use) => {
    let n = 0;
    page.on('request', () => (n += 1));
    page.on('requestfinished', () => (n -= 1));
    page.on('requestfailed', () => (n -= 1));
    inFlight.set(page, () => n);
    const secrets = watchSecrets(page, WEBHOOK_URL, webhookTexts, [PASSWORD, ...DEV_SECRETS]);
    await use(page);
    await secrets.check();
  },
  // Every journey starts on a fresh stand-in and fails when the app sent it anything the service
  // would not serve: an unknown path, or a request it would refuse.
  standin: [
    async ({}, use) => {
      const s = new Standin();
      await s.reset();
      await use(s);
      const problems = await s.problems();
      expect(problems, 'requests the service would not serve').toEqual([]);
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await use(lines);
  },
});

export { expect };

/** Past the splash, logged in as the plain supervisor with the first branch chosen on the wheel. */
export async function openSupervisorDashboard(page: Page): Promise<void> {
  await startApp(page);
  await page.clock.fastForward(6000);
  await fillLogin(page, '2100000001');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(page.locator('.la-page [data-screen="SupervisorDashboardView"]')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** The plain supervisor's user menu, "Language", then Arabic. */
export async function switchToArabic(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mohammed Abdullah' }).click();
  await page.getByRole('dialog', { name: 'user menu' }).getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: 'عربى' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Serious and critical axe findings inside `selector`, one line per element ("rule: target");
 * contrast findings on elements matching `specifiedColours` (colours a screen is specified with) are left out.
 */
export async function seriousAxeFindings(page: Page, selector: string, specifiedColours?: string): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter(
          (n) =>
            !(
              specifiedColours &&
              v.id === 'color-contrast' &&
              `${n.target.join(' ')} ${n.html}`.includes(specifiedColours)
            ),
        )
        .map((n) => `${v.id}: ${n.target.join(' ')}`),
    );
}

/** Pulls the list at `target` down by 300 pixels from near its top, as a finger would. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(x, box.y + 20 + i * 25);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  await page.clock.runFor(500);
}
