import type { Page } from '@playwright/test';
import {
  test,
  expect,
  snap,
  fillLogin,
  loginPage,
  openLogin,
  startApp,
  NOTIFICATIONS_PATH,
  PASSWORD,
  type FaultSpec,
  type Standin,
} from './fixtures';

// Journeys with a failing server: each failure is told clearly and leaves the app usable.

const LOGIN_PATH = '/LaborAppLogin/';
const HARNESS = '/e2e/harness/index.html';

const dashboard = (page: Page) => page.locator('.la-page [data-screen="SupervisorDashboardView"]');
const title = (page: Page) => page.locator('.la-dash__title-text');
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const badge = (page: Page) => page.getByTestId('unread-badge');
/**
 * Role names match as case-insensitive substrings by default; `exact` and the navigation scope
 * keep other buttons with similar words out.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const branchWheel = (page: Page) => page.getByRole('dialog', { name: 'Choose the default Location' });
const serverDown = (page: Page) => page.getByRole('alertdialog', { name: /unexpected server error/ });

/**
 * Keeps the POST entries, so another method logged under the same path cannot disturb a count. The
 * result is a snapshot that covers what was logged since the log was last emptied; it does not
 * wait for requests still on their way.
 */
async function posts(standin: Standin, path: string) {
  return (await standin.requests(path)).filter((r) => r.method === 'POST');
}

/** Logged in as the one-branch supervisor, straight to the dashboard. */
async function openDashboard(page: Page): Promise<void> {
  // `openLogin` installs the clock and loads the app itself, so call this on a page that has not
  // been started yet. A fault meant for the first dashboard load must be set before the call.
  await openLogin(page);
  await fillLogin(page, '2100000009');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(title(page)).toHaveText('Approve');
  await expect(overlay(page)).toHaveCount(0);
}

test.describe('a failing log-in', () => {
  test('a dropped connection: the error mark and the server-down dialog, then one LOGIN goes on', async ({
    page,
    standin,
  }) => {
    await openLogin(page);
    await standin.clearRequests();
    // Every attempt drops: the browser itself may resend a post whose connection was lost.
    await standin.fault({ path: LOGIN_PATH, method: 'POST', drop: true });
    await fillLogin(page, '2100000001');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // A lost connection of a post is told by the error mark, not by the try-again view.
    await expect(page.getByRole('alert').filter({ hasText: 'No Internet connection' })).toBeVisible();
    const dialog = serverDown(page);
    await expect(dialog).toBeVisible();
    // Passes at once when nothing is there, so it has meaning only after the server-down dialog is
    // known to be showing.
    await expect(page.getByRole('dialog', { name: 'Connection lost' })).toHaveCount(0);
    await page.clock.fastForward(2500);
    await expect(overlay(page)).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
    await dialog.getByRole('button').click();
    await expect(dialog).toHaveCount(0);
    // The number of failed posts is read, not assumed, because the browser may have resent one.
    // The log is then kept: with 2 failed posts, the check after the good log-in expects 3.
    const failed = (await posts(standin, LOGIN_PATH)).length;
    expect(failed).toBeGreaterThan(0);

    // The fault gone, a quick double press sends one log-in, which goes on to the branch wheel.
    await standin.clearFaults();
    // The form is not filled again, so this also relies on the user name and password having
    // survived the failure.
    await page.getByRole('button', { name: 'LOGIN' }).dblclick();
    await expect(branchWheel(page)).toBeVisible();
    // This assertion does not retry. It comes after the branch wheel is visible, when the log-in
    // post has been answered and so logged.
    expect(await posts(standin, LOGIN_PATH)).toHaveLength(failed + 1);
    await expect(overlay(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Go' }).click();
    await expect(dashboard(page)).toBeVisible();
  });
});

test.describe('the try-again view', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`in ${lang}: the back key keeps it, "Try Again" pressed twice retries once, "Back" leaves it`, async ({
      page,
      standin,
    }) => {
      // The harness is opened without `startApp`, so the clock is installed here, before the
      // page's scripts load and pick up their timers.
      await page.clock.install();
      await page.goto(`${HARNESS}?lang=${lang}`);
      await expect(page.getByRole('heading', { name: 'Harness' })).toBeVisible();
      await standin.clearRequests();
      await page.getByRole('button', { name: 'Post failing once', exact: true }).click();
      const view = page.getByRole('dialog', { name: 'Connection lost' });
      await expect(view).toBeVisible();
      await expect(view.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(view.getByRole('button', { name: 'Try Again' })).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await snap(page, `try-again-${lang}`);

      // Browser history stands in for the back key; the view has to survive it, unlike its own
      // "Back" button further down.
      await page.goBack();
      await expect(view).toBeVisible();

      // The retry answers slowly, so the second press comes while it still runs.
      await standin.fault({ path: LOGIN_PATH, method: 'POST', delayMs: 500, times: 1 });
      await view.getByRole('button', { name: 'Try Again' }).dblclick();
      // Reaching 1 here shows that the retry was sent, not that it was sent once, since a second
      // post could still follow. The count is therefore taken again below, after the retry has
      // reported its answer.
      await expect.poll(async () => (await posts(standin, LOGIN_PATH)).length).toBe(1);
      // A repeated post leaves the view up; "Back" takes it away with every other overlay.
      await expect(view).toBeVisible();
      await view.getByRole('button', { name: 'Back' }).click();
      await expect(view).toHaveCount(0);
      const events = page.getByRole('list', { name: 'events' });
      // The two outcomes are separate: the original call ends with nothing, while the retry still
      // reports its own 200.
      await expect(events).toContainText('post answered nothing');
      await expect(events).toContainText('retry answered 200');
      expect(await posts(standin, LOGIN_PATH)).toHaveLength(1);
      // A Playwright click needs the button to receive pointer events, so this fails if an
      // invisible layer was left over the page.
      await page.getByRole('button', { name: 'Tap counter', exact: true }).click();
      await expect(events).toContainText('tapped');
    });
  }
});

test.describe('a failing version check', () => {
  // One test per row. `satisfies` checks the rows against `FaultSpec` while `as const` keeps their
  // literal types.
  for (const [name, fault] of [
    ['an HTML page', { path: '/hosting/version.json', html: true }],
    ['a 500 answer', { path: '/hosting/version.json', status: 500 }],
    ['a body of the wrong shape', { path: '/hosting/version.json', wrongShape: true }],
  ] as const satisfies readonly (readonly [string, FaultSpec])[]) {
    test(`${name} for "version.json": the splash still moves on to the log-in page`, async ({ page, standin }) => {
      // Set before `startApp`, which loads the app and waits for a response to "version.json".
      // These faults all still produce a response; a dropped connection would leave that wait
      // hanging.
      await standin.fault(fault);
      await startApp(page);
      await page.clock.fastForward(6000);
      await expect(loginPage(page)).toBeVisible();
      // Exactly one page means the splash is gone, not lying under the log-in page.
      await expect(page.locator('.la-page')).toHaveCount(1);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(overlay(page)).toHaveCount(0);
    });
  }
});

test.describe('a failing inbox', () => {
  for (const [name, fault] of [
    ['a body of the wrong shape', { path: NOTIFICATIONS_PATH, wrongShape: true }],
    ['a 500 answer', { path: NOTIFICATIONS_PATH, status: 500 }],
  ] as const satisfies readonly (readonly [string, FaultSpec])[]) {
    test(`${name}: the dashboard stays usable without a badge; the next good poll brings it`, async ({
      page,
      standin,
    }) => {
      await standin.fault(fault);
      // The wait is registered before the log-in and awaited after it, because the response may
      // arrive while `openDashboard` is still running.
      const firstLoad = page.waitForResponse((r) => r.url().endsWith(NOTIFICATIONS_PATH));
      await openDashboard(page);
      await firstLoad;
      // Each tab's silent refresh fails the same way.
      for (const name of ['History', 'Timesheet', 'Approve']) {
        await tab(page, name).click();
        await expect(title(page)).toHaveText(name);
        await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
        await expect(overlay(page)).toHaveCount(0);
      }
      const failed = (await posts(standin, NOTIFICATIONS_PATH)).length;
      // More than 1 means that at least one refresh failed besides the first load.
      expect(failed).toBeGreaterThan(1);
      await expect(badge(page)).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      await standin.clearFaults();
      // `fastForward` fires a due timer at most once, however far it jumps, so one minute brings
      // exactly one more poll: after 4 failed posts, 5.
      await page.clock.fastForward(60_000);
      await expect.poll(async () => (await posts(standin, NOTIFICATIONS_PATH)).length).toBe(failed + 1);
      // Asked after the count above, because `unreadCount` posts to the same inbox path itself. It
      // replays the first logged inbox request, so the log must not have been emptied, and the
      // fault must be gone for the answer to be readable.
      const unread = await standin.unreadCount();
      // Without an unread notification the badge check below would prove nothing about the poll.
      expect(unread).toBeGreaterThan(0);
      await expect(badge(page)).toHaveText(String(unread));
      await expect(overlay(page)).toHaveCount(0);
    });
  }
});

test.describe('a failing Arabic strings file', () => {
  // Each row holds a name, the steps that switch to Arabic from a fresh start, and the steps that
  // prove the app still works afterwards.
  for (const [where, switchToArabic, usable] of [
    [
      "the log-in page's language wheel",
      async (page: Page) => {
        await openLogin(page);
        await page.getByRole('button', { name: 'Language' }).click();
        const slider = page.getByRole('slider', { name: 'Language' });
        await slider.focus();
        await page.keyboard.press('ArrowUp');
        await expect(slider).toHaveAttribute('aria-valuetext', 'عربى');
        await page.getByRole('button', { name: 'Go' }).click();
        await expect(slider).toHaveCount(0);
      },
      async (page: Page) => {
        // The Arabic labels are found although the strings file failed, so they must come from the
        // built-in texts.
        await page.getByLabel('اسم المستخدم').fill('2100000009');
        await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
        await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
        await expect(dashboard(page)).toBeVisible();
        await expect(title(page)).toHaveText('اعتماد');
      },
    ],
    [
      "the dashboard's language list",
      async (page: Page) => {
        await openDashboard(page);
        await page.getByRole('button', { name: 'Tariq Mahmoud' }).click();
        await page.getByRole('dialog', { name: 'user menu' }).getByRole('button', { name: 'Language' }).click();
        await expect(title(page)).toHaveText('Language');
        await page.getByRole('button', { name: 'عربى' }).click();
      },
      async (page: Page) => {
        await expect(title(page)).toHaveText('اعتماد');
        await tab(page, 'السجل').click();
        await expect(title(page)).toHaveText('السجل');
      },
    ],
  ] as const) {
    test(`a 500 in ${where}: Arabic with the built-in texts, nothing stuck`, async ({ page, standin }) => {
      // Set before the switch, which is what makes the app ask for the file.
      await standin.fault({ path: '/ar/strings.json', status: 500 });
      await switchToArabic(page);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // Proves that the app did ask for the file; otherwise the test could pass without meeting
      // the fault.
      await expect.poll(async () => (await standin.requests('/ar/strings.json')).length).toBeGreaterThan(0);
      await expect(overlay(page)).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // The choice of language is stored even though its file failed. The quotes are part of the
      // match, so the stored text must hold "ar" as a whole quoted value.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.current_language'))).toContain('"ar"');
      await usable(page);
      await expect(overlay(page)).toHaveCount(0);
    });
  }
});

test.describe('a failing log-out', () => {
  for (const [name, fault] of [
    ['a 500 answer', { path: '/LaborAppLogout/', status: 500 }],
    ['a dropped connection', { path: '/LaborAppLogout/', method: 'POST', drop: true }],
  ] as const satisfies readonly (readonly [string, FaultSpec])[]) {
    test(`${name}: the log-out still ends on the prefilled log-in page as the only page`, async ({ page, standin }) => {
      await openDashboard(page);
      // Set after the dashboard is up, then the log is emptied, so the count below covers the
      // log-out alone.
      await standin.fault(fault);
      await standin.clearRequests();
      await page.getByRole('button', { name: 'Tariq Mahmoud' }).click();
      await page.getByRole('dialog', { name: 'user menu' }).getByRole('button', { name: 'Sign Out' }).click();
      await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
      await expect(loginPage(page)).toBeVisible();
      await expect(page.locator('.la-page')).toHaveCount(1);
      // One log-out; the browser may resend a post whose connection was lost.
      expect((await posts(standin, '/LaborAppLogout/')).length).toBeGreaterThan(0);
      await page.clock.fastForward(2500);
      await expect(overlay(page)).toHaveCount(0);
      // The confirmation was an alertdialog too, so this covers both its closing and the absence
      // of an error dialog.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByLabel('Username')).toHaveValue('2100000009');
      await expect(page.getByLabel('Password', { exact: true })).toHaveValue(PASSWORD);
      // The two keys end differently: the branch is removed, while the logged-in flag stays and
      // holds false.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.BRANCHID'))).toBeNull();
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.LOGGED'))).toContain('false');
      // The session is over: no poll follows.
      await standin.clearRequests();
      // Three times the minute that brings a poll in the inbox test. One poll timer left running
      // would be due within this jump.
      await page.clock.fastForward(3 * 60_000);
      expect(await standin.requests(NOTIFICATIONS_PATH)).toHaveLength(0);
    });
  }
});
