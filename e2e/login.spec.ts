import type { Page } from '@playwright/test';
import { seedBranches } from '../standin/seed/attendance.ts';
import { test, expect, snap, loginPage, openLogin, PASSWORD, type Standin } from './fixtures';

const dashboard = (page: Page) => page.locator('.la-page [data-screen="SupervisorDashboardView"]');
const userField = (page: Page) => page.getByLabel('Username');
/**
 * Label matching accepts a partial, case-insensitive match by default; `exact` keeps out other
 * controls whose label merely contains the word.
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
/**
 * A string also matches part of a name and ignores case, so 'Error' alone would accept a dialog
 * about an "unexpected server error". The text checks that follow tell such dialogs apart.
 */
const alert = (page: Page, name: string | RegExp) => page.getByRole('alertdialog', { name });

/**
 * `fill` replaces what a field holds, so this also works on a prefilled form. It returns right
 * after the click; the caller has to wait for the outcome.
 */
async function logIn(page: Page, userName: string, password = PASSWORD): Promise<void> {
  await userField(page).fill(userName);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** A screenshot once every page slide has come to rest. */
async function still(page: Page, name: string): Promise<void> {
  // A cancelled animation rejects its `finished` promise, which allSettled tolerates where
  // Promise.all would throw. An endless animation never finishes, so none may be running when this
  // is called.
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)));
  await snap(page, name);
}

async function loginRequests(standin: Standin) {
  return standin.requests('/LaborAppLogin/');
}

test.describe('log-in form', () => {
  // ' ab ' is four characters long and would pass a minimum of 3 as typed; only its trimmed length
  // of 2 makes it too short. The blank user name likewise is three spaces, not an empty field.
  for (const [name, user, password, message] of [
    ['a blank user name', '   ', PASSWORD, 'Please enter user name'],
    ['a short password', '2100000001', ' ab ', 'Please enter 3 characters or more'],
  ] as const) {
    test(`${name} gives the "Error" dialog and sends nothing`, async ({ page, standin }) => {
      await openLogin(page);
      await standin.clearRequests();
      await logIn(page, user, password);
      const dialog = alert(page, 'Error');
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(message);
      // Read after the dialog is up, when the form has already decided about the input.
      expect(await loginRequests(standin)).toHaveLength(0);
    });
  }

  test('the log-in page in English', async ({ page, standin }) => {
    // Naming the fixture in the parameters is enough for Playwright to set it up; `void` only
    // marks the variable as used.
    void standin;
    await openLogin(page);
    await expect(page.getByRole('heading', { name: 'PLIM Supervisor' })).toBeVisible();
    await expect(page.getByText('v 1.0.0')).toBeVisible();
    await still(page, 'login-en');
  });

  test('a refused log-in shows "Login Failed" with the mapped text and reports it without the password', async ({
    page,
    standin,
  }) => {
    await openLogin(page);
    await standin.clearRequests();
    await logIn(page, '2100000007');
    const dialog = alert(page, 'Login Failed');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(/contract/i);
    // The report travels separately from the dialog, so it may arrive later and is polled for.
    await expect.poll(async () => (await standin.requests('/webhook/report')).length).toBe(1);
    const [report] = await standin.requests('/webhook/report');
    // The doubled backslash matches a backslash followed by n, the way a line break is written
    // inside the raw JSON body.
    expect(report?.rawBody).toContain('LOGIN FAILED:\\nUSERNAME: 2100000007');
    expect(report?.rawBody).not.toContain(PASSWORD);
    await expect(loginPage(page)).toBeVisible();
  });

  test('Enter pressed three times on LOGIN under the loading overlay sends one log-in', async ({ page, standin }) => {
    await openLogin(page);
    // The delay keeps the first request open for 1.5 seconds, so the other two key presses fall
    // while it is still pending.
    await standin.fault({ path: '/LaborAppLogin/', delayMs: 1500 });
    await userField(page).fill('2100000009');
    await passwordField(page).fill(PASSWORD);
    // Focus stays on the button because an overlay lying above it stops pointer clicks, but not a
    // key sent to the focused element.
    await page.getByRole('button', { name: 'LOGIN' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(dashboard(page)).toBeVisible();
    // Counted only once the dashboard is open, so a duplicate sent in the meantime would be
    // included.
    expect(await loginRequests(standin)).toHaveLength(1);
  });

  test('a 500 answer shows the server-down dialog', async ({ page, standin }) => {
    await openLogin(page);
    await standin.fault({ path: '/LaborAppLogin/', status: 500 });
    await logIn(page, '2100000001');
    await expect(page.getByRole('alertdialog', { name: /unexpected server error/ })).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('LOGIN without network: the no-network dialog closes and the form works again', async ({ page, standin }) => {
    await openLogin(page);
    // The browser itself stays online; it is the failing reachability request that makes the app
    // report a missing network.
    await standin.fault({ path: '/reachability', status: 503 });
    await logIn(page, '2100000009');
    const dialog = alert(page, 'No Internet Connection');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await dialog.getByRole('button').click();
    await expect(dialog).toHaveCount(0);
    // Must come before the second attempt, which would otherwise meet the same failing
    // reachability answer.
    await standin.clearFaults();
    // Clicks the button directly instead of calling logIn, which also proves that the typed values
    // survived the dialog.
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(dashboard(page)).toBeVisible();
  });

  for (const [status, user, title] of [
    ['1', '2100000003', 'Login Failed'],
    ['2', '2100000004', 'Registration in Process'],
    ['5', '2100000005', 'Not approved'],
  ] as const) {
    test(`labour status "${status}" shows "${title}" and stays on the log-in page`, async ({ page, standin }) => {
      void standin;
      await openLogin(page);
      await logIn(page, user);
      await expect(alert(page, title)).toBeVisible();
      await expect(loginPage(page)).toBeVisible();
    });
  }

  test('an unknown labour status changes nothing on screen', async ({ page, standin, consoleLines }) => {
    await openLogin(page);
    await logIn(page, '2100000006');
    // That nothing happens can only be checked after the answer was handled. The logged request
    // and the analytics line mark that point; without them the checks below could pass too early.
    await expect.poll(async () => (await loginRequests(standin)).length).toBe(1);
    await expect.poll(() => consoleLines.some((l) => l.startsWith('[analytics] login'))).toBe(true);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
  });

  for (const [status, user] of [
    ['4', '2100000001'],
    ['Active', '2100000002'],
  ] as const) {
    test(`labour status "${status}" with several branches opens the branch wheel that the back key cannot leave`, async ({
      page,
      standin,
    }) => {
      void standin;
      await openLogin(page);
      await logIn(page, user);
      const wheel = page.getByRole('dialog', { name: 'Choose the default Location' });
      await expect(wheel).toBeVisible();
      await page.goBack();
      // Tries the second way out, a click beside the wheel, in the corner so that it misses the
      // wheel itself. The check below covers both attempts.
      await page.getByTestId('picker-blur').click({ position: { x: 5, y: 5 } });
      await expect(wheel).toBeVisible();
      await expect(loginPage(page)).toBeVisible();
    });
  }

  test('the branch wheel: every branch offered, "Go" stores the chosen one and opens the dashboard', async ({
    page,
    standin,
  }) => {
    void standin;
    await openLogin(page);
    await logIn(page, '2100000001');
    const slider = page.getByRole('slider', { name: 'Choose the default Location' });
    await expect(slider).toBeVisible();
    // The slider's values count from 0, so its maximum is the last index: a maximum of 4 means 5
    // branches.
    const count = Number(await slider.getAttribute('aria-valuemax')) + 1;
    expect(count).toBe(seedBranches.length);
    await still(page, 'branch-wheel-en');
    // Down to the last branch: it is offered too.
    await slider.focus();
    // Starting at 1 gives one press fewer than there are branches: with 5, four presses lead from
    // index 0 to index 4. This relies on the wheel opening at its first entry.
    for (let i = 1; i < count; i++) await page.keyboard.press('ArrowUp');
    await expect(slider).toHaveAttribute('aria-valuenow', String(count - 1));
    const last = seedBranches[seedBranches.length - 1]!;
    await expect(slider).toHaveAttribute('aria-valuetext', last.Name);
    await page.getByRole('button', { name: 'Go' }).click();
    await expect(dashboard(page)).toBeVisible();
    // A single page in the DOM means the log-in page was replaced, not left beneath the dashboard.
    await expect(page.locator('.la-page')).toHaveCount(1);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.BRANCHID'));
    // Compared as text, so the wrapper's field order counts as well as the branch id.
    expect(stored).toBe(JSON.stringify({ t: 'string', v: last.Id }));
  });

  test("another supervisor's form log-in after a failed automatic log-in asks for their own branches", async ({
    page,
    standin,
  }) => {
    // A logs in and keeps a default branch.
    await openLogin(page);
    await logIn(page, '2100000009');
    await expect(dashboard(page)).toBeVisible();
    // A's automatic log-in fails at the next start, and the log-in page follows.
    await standin.fault({ path: '/LaborAppLogin/', status: 500, times: 1 });
    // The wait is set up before the reload; started afterwards, it could miss a response that had
    // already arrived. The fault above applies once only, so it is used up by the automatic log-in
    // and B's log-in succeeds.
    const version = page.waitForResponse((r) => r.url().endsWith('/hosting/version.json'));
    await page.reload();
    await version;
    // Runs the start-up timers forward instead of waiting six real seconds.
    await page.clock.fastForward(6000);
    await expect(page.getByRole('alertdialog', { name: /unexpected server error/ })).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button').first().click();
    await expect(loginPage(page)).toBeVisible();
    // B logs in on the form: B is asked for B's branches instead of landing on A's.
    await standin.clearRequests();
    await logIn(page, '2100000001');
    await expect(page.getByRole('slider', { name: 'Choose the default Location' })).toBeVisible();
    const [branches] = await standin.requests('/SupervisorsBranches');
    expect(branches).toBeDefined();
    // A's stored branch must be gone while B is still choosing, or B would carry on with a branch
    // of A's.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.BRANCHID'))).toBeNull();
  });

  test('a single branch is stored at once and the dashboard opens', async ({ page, standin }) => {
    void standin;
    await openLogin(page);
    await logIn(page, '2100000009');
    await expect(dashboard(page)).toBeVisible();
    await expect(page.locator('.la-page')).toHaveCount(1);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.BRANCHID'));
    // With one branch there is no wheel, yet the stored value has the same form as one chosen by
    // hand.
    expect(stored).toBe(JSON.stringify({ t: 'string', v: seedBranches[0]!.Id }));
  });
});

test.describe('language wheel', () => {
  test('switches to Arabic: right to left at once and the Arabic strings requested', async ({ page, standin }) => {
    await openLogin(page);
    await standin.clearRequests();
    await page.getByRole('button', { name: 'Language' }).click();
    const slider = page.getByRole('slider', { name: 'Language' });
    await expect(slider).toHaveAttribute('aria-valuetext', 'English');
    await still(page, 'language-wheel-en');
    // Closed without "go": nothing applied, and the back key closes it too.
    await page.goBack();
    await expect(slider).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
    await page.getByRole('button', { name: 'Language' }).click();
    // The same locator finds the newly opened wheel, since it is looked up again at each use.
    await slider.focus();
    await page.keyboard.press('ArrowUp');
    await expect(slider).toHaveAttribute('aria-valuetext', 'عربى');
    await page.getByRole('button', { name: 'Go' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The page under the wheel stays where it is: switching direction starts no page slide.
    expect(
      await page.evaluate(
        () =>
          document.getAnimations().filter((a) => (a as CSSAnimation).animationName.startsWith('la-slide-in')).length,
      ),
    ).toBe(0);
    await expect(slider).toHaveCount(0);
    await expect.poll(async () => (await standin.requests('/ar/strings.json')).length).toBeGreaterThan(0);
    await expect(page.locator('.la-login')).toHaveAttribute('dir', 'rtl');
    await still(page, 'login-ar');
    // The quotes are part of the match, so the code must be stored as a complete JSON string and
    // not merely as letters inside another word.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.current_language'))).toContain('"ar"');
  });
});

test.describe('session', () => {
  test('a stored log-in logs in from the splash; log-out ends on a prefilled log-in page as the only page', async ({
    page,
    standin,
  }) => {
    await openLogin(page);
    await logIn(page, '2100000009');
    await expect(dashboard(page)).toBeVisible();

    // A new start with the stored log-in goes straight through.
    await standin.clearRequests();
    const version = page.waitForResponse((r) => r.url().endsWith('/hosting/version.json'));
    await page.reload();
    await version;
    await page.clock.fastForward(6000);
    await expect(dashboard(page)).toBeVisible();
    // Exactly one request: the stored log-in is sent once, without the form being touched.
    expect(await loginRequests(standin)).toHaveLength(1);

    await standin.clearRequests();
    // The dashboard may still be loading, and an overlay would block the click on the user button.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByRole('button', { name: 'Tariq Mahmoud' }).click();
    await page.getByRole('dialog', { name: 'user menu' }).getByRole('button', { name: 'Sign Out' }).click();
    const confirm = alert(page, 'Logout');
    await expect(confirm).toContainText('Are you sure you want to logout?');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(loginPage(page)).toBeVisible();
    await expect(page.locator('.la-page')).toHaveCount(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const [logout] = await standin.requests('/LaborAppLogout/');
    expect(logout?.body).toEqual({ isZorizeravoDav: true, userName: '2100000009' });
    await expect(userField(page)).toHaveValue('2100000009');
    await expect(passwordField(page)).toHaveValue(PASSWORD);
    // Log-out treats the stored values differently: user name and password come back in the form,
    // while the default branch is removed, so the next log-in has to settle it anew.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.BRANCHID'))).toBeNull();
  });
});
