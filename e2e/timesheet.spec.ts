import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  snap,
  settle,
  fillLogin,
  startApp,
  STANDIN,
  NOTIFICATIONS_PATH,
  SERVICE_PREFIX,
  SERVICE_REQUEST_HEADERS,
  type Standin,
} from './fixtures';

const HOURS_PATH = '/GetLaborWorkingHours/';
const WORKERS_PATH = '/SupervisorsWorkers/';
// A fixed server date: the timesheet opens on March 2024, whose payroll month (16 February to
// 15 March) the stand-in serves in full.
const SERVER_DATE = '10/03/2024 09:30 AM';

interface Day {
  WorkDate?: string;
  WorkHours?: string;
  OTHours?: string;
  DeductionHours?: string;
  isWeeklyOff?: string;
}

const screenOf = (page: Page) => page.locator('[data-screen="LATimeSheetView"]');
const title = (page: Page) => page.locator('.la-dash__title-text');
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const dayLines = (page: Page) =>
  screenOf(page)
    .getByRole('table')
    .getByRole('row')
    .filter({ has: page.getByRole('cell') });
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const tiles = (page: Page) => page.getByTestId('wb-filters-view').getByRole('button');
const picker = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * Serious and critical axe findings on the timesheet screen. The day lines' green and red figures
 * on white are the colours the screen is specified with, so their contrast finding is left out.
 */
async function accessibilityFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include('[data-screen="LATimeSheetView"]').analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !(v.id === 'color-contrast' && n.target.join(' ').includes('la-ts-table__line')))
        .map((n) => `${v.id}: ${n.target.join(' ')}`),
    );
}

/** The paths the app asked the working hours of, in order. */
async function hoursPaths(standin: Standin): Promise<string[]> {
  return (await standin.requests(HOURS_PATH)).map((r) => r.path.slice(r.path.indexOf(HOURS_PATH)));
}

/** The stand-in's month of a worker, as the app was served it. */
async function served(path: string): Promise<Day[]> {
  const r = await fetch(`${STANDIN}${SERVICE_PREFIX}${path}`, { headers: SERVICE_REQUEST_HEADERS });
  return (await r.json()) as Day[];
}

const hoursOf = (text: string | undefined) => {
  const n = Number(text);
  return text === undefined || text.trim() === '' || !Number.isFinite(n) ? 0 : n;
};

/** Logged in as the plain supervisor on the first branch, on tab 0. */
async function openDashboard(page: Page): Promise<void> {
  await startApp(page);
  await page.clock.fastForward(6000);
  await fillLogin(page, '2100000001');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(title(page)).toHaveText('Approve');
}

/** Logged in as the plain supervisor on the first branch, in `lang`, with tab 2 shown. */
async function openTimesheet(page: Page, standin: Standin, lang: 'en' | 'ar' = 'en'): Promise<void> {
  await standin.state({ serverDateTime: SERVER_DATE });
  await openDashboard(page);
  if (lang === 'ar') {
    await page.getByRole('button', { name: 'Mohammed Abdullah' }).click();
    await page.getByRole('dialog', { name: 'user menu' }).getByRole('button', { name: 'Language' }).click();
    await page.getByRole('button', { name: 'عربى' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  await tab(page, lang === 'ar' ? 'جدول الدوام' : 'Timesheet').click();
  await expect(screenOf(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/** The table shows exactly the served month: its lines, its shaded days off and both totals. */
async function expectMonth(page: Page, path: string): Promise<void> {
  const days = await served(path);
  expect(days.length).toBeGreaterThan(0);
  await expect(dayLines(page)).toHaveCount(days.length);
  const offs = days.filter((d) => d.isWeeklyOff === '1').length;
  expect(offs).toBeGreaterThan(0);
  await expect(screenOf(page).locator('[data-weekly-off]')).toHaveCount(offs);
  const ot = days.reduce((s, d) => s + hoursOf(d.OTHours), 0).toFixed(2);
  const deduction = days.reduce((s, d) => s + hoursOf(d.DeductionHours), 0).toFixed(2);
  const totals = screenOf(page).locator('.la-ts-totals__value');
  await expect(totals).toHaveText([ot, deduction]);
}

test("the first worker's month, then another worker, month and branch, and a branch without workers", async ({
  page,
  standin,
}) => {
  await openTimesheet(page, standin);
  await expect(title(page)).toHaveText('Timesheet');
  // Ali Raza sorts first of the Riyadh Head Office's workers.
  await expect.poll(() => hoursPaths(standin)).toEqual([`${HOURS_PATH}100261/3/2024`]);
  await expectMonth(page, `${HOURS_PATH}100261/3/2024`);
  await expect(tiles(page)).toHaveText([/100261\s*Ali Raza/, 'Mar 2024', 'Riyadh Head Office']);
  await expect(dayLines(page).first()).toContainText('16/02');
  await settle(page);
  await snap(page, 'timesheet-month-en');
  expect(await accessibilityFindings(page)).toEqual([]);

  // Another worker.
  await tiles(page).nth(0).click();
  const workers = picker(page, 'Select Employee');
  await expect(workers).toBeVisible();
  await settle(page);
  await snap(page, 'timesheet-worker-picker-en');
  await workers.getByRole('button', { name: /Imran Ali/ }).click();
  await expect(workers).toHaveCount(0);
  await expect.poll(async () => (await hoursPaths(standin)).at(-1)).toBe(`${HOURS_PATH}100236/3/2024`);
  await expectMonth(page, `${HOURS_PATH}100236/3/2024`);

  // Another month: the worker's own month first, then the first worker of the new period's list.
  await standin.clearRequests();
  await tiles(page).nth(1).click();
  const months = page.getByRole('dialog', { name: 'Date' });
  await expect(months).toBeVisible();
  // The wheels settle on frames and timers of the stepped clock; a wheel takes the option at its
  // centre once its scrolling has ended.
  await page.clock.runFor(2000);
  const monthWheel = months.locator('ion-picker-column').first();
  const scrolled = monthWheel.evaluate(
    (el) =>
      new Promise<void>((resolve) =>
        el.shadowRoot?.querySelector('.picker-opts')?.addEventListener('scrollend', () => resolve(), { once: true }),
      ),
  );
  await monthWheel
    .locator('ion-picker-column-option')
    .filter({ hasText: /^January$/ })
    .click();
  await scrolled;
  await page.clock.runFor(1000);
  await settle(page);
  await snap(page, 'timesheet-month-picker-en');
  await months.getByRole('button', { name: 'OK' }).click();
  await expect(months).toHaveCount(0);
  await expect(tiles(page).nth(1)).toHaveText('Jan 2024');
  await expect.poll(() => hoursPaths(standin)).toEqual([`${HOURS_PATH}100236/1/2024`, `${HOURS_PATH}100261/1/2024`]);
  expect(JSON.parse((await standin.requests(WORKERS_PATH))[0]!.rawBody)).toMatchObject({
    laborNo: '100236',
    fromDate: '16/12/2023',
    toDate: '15/1/2024',
  });
  await expectMonth(page, `${HOURS_PATH}100261/1/2024`);
  await expect(dayLines(page).first()).toContainText('16/12');

  // Another branch: its workers are asked with the worker selected before (the month pick's first), then its first worker's month.
  await standin.clearRequests();
  await tiles(page).nth(2).click();
  await picker(page, 'Select Branch')
    .getByRole('button', { name: /Olaya Towers/ })
    .click();
  await expect.poll(async () => (await standin.requests(WORKERS_PATH)).length).toBe(1);
  const [workerLoad] = await standin.requests(WORKERS_PATH);
  expect(workerLoad?.rawBody).toMatch(
    /^\{"aXCustomerId":"[^"]+","laborNo":"100261","fromDate":"16\/12\/2023","toDate":"15\/1\/2024","locationId":"b1a7e3c0-1d2f-4a51-8c11-000000000102","customerId":"[^"]+"\}$/,
  );
  await expect.poll(() => hoursPaths(standin)).toEqual([`${HOURS_PATH}100252/1/2024`]);
  await expectMonth(page, `${HOURS_PATH}100252/1/2024`);
  await expect(tiles(page)).toHaveText([/100252\s*Abdul Karim/, 'Jan 2024', 'Olaya Towers']);

  // A branch without workers: no month stays under the empty worker tile.
  await standin.fault({ path: WORKERS_PATH, body: '{"SupervisorsWorkersResult":[]}', times: 1 });
  await standin.clearRequests();
  await tiles(page).nth(2).click();
  await picker(page, 'Select Branch')
    .getByRole('button', { name: /Jeddah Warehouse/ })
    .click();
  await expect(screenOf(page).getByText('No Timesheet Data Available for January-2024')).toBeVisible();
  await expect(screenOf(page).locator('.la-ts-totals__value')).toHaveText(['0.00', '0.00']);
  await expect(tiles(page).nth(0)).toContainText('0');
  expect(await hoursPaths(standin)).toEqual([]);
  await tiles(page).nth(0).click();
  await expect(page.getByRole('alertdialog', { name: 'No Workers Available' })).toBeVisible();
  await settle(page);
  await snap(page, 'timesheet-no-workers-en');
});

test('a failing timesheet: the empty message and totals of 0.00', async ({ page, standin }) => {
  await standin.fault({ path: HOURS_PATH, status: 500 });
  await openTimesheet(page, standin);
  await expect.poll(() => hoursPaths(standin)).toEqual([`${HOURS_PATH}100261/3/2024`]);
  await expect(screenOf(page).getByText('No Timesheet Data Available for March-2024')).toBeVisible();
  await expect(screenOf(page).locator('.la-ts-totals__value')).toHaveText(['0.00', '0.00']);
  await expect(dayLines(page)).toHaveCount(0);
  await settle(page);
  await snap(page, 'timesheet-empty-en');
  expect(await accessibilityFindings(page)).toEqual([]);
});

test('the try-again view asks for the same month again', async ({ page, standin }) => {
  // The first working-hours request is sent, then reported aborted, as a dropped native call is.
  await page.addInitScript((path) => {
    const real = window.fetch.bind(window);
    let failed = false;
    window.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!failed && url.includes(path)) {
        failed = true;
        await real(input, init);
        throw new DOMException('The operation was aborted.', 'AbortError');
      }
      return real(input, init);
    };
  }, HOURS_PATH);
  await openTimesheet(page, standin);
  const view = page.getByRole('dialog', { name: 'Connection lost' });
  await expect(view).toBeVisible();
  await expect(screenOf(page).getByText('No Timesheet Data Available for March-2024')).toBeAttached();
  await view.getByRole('button', { name: 'Try Again' }).click();
  await expect(view).toHaveCount(0);
  await expect.poll(() => hoursPaths(standin)).toEqual([`${HOURS_PATH}100261/3/2024`, `${HOURS_PATH}100261/3/2024`]);
  await expectMonth(page, `${HOURS_PATH}100261/3/2024`);
});

test('in Arabic: the month, the worker picker and the empty table', async ({ page, standin }) => {
  await openTimesheet(page, standin, 'ar');
  await expect(title(page)).toHaveText('جدول الدوام');
  await expectMonth(page, `${HOURS_PATH}100261/3/2024`);
  await expect(screenOf(page).getByRole('columnheader')).toHaveText(['التاريخ', 'الساعات', 'إضافي', 'الخصم']);
  await settle(page);
  await snap(page, 'timesheet-month-ar');
  expect(await accessibilityFindings(page)).toEqual([]);

  await tiles(page).nth(0).click();
  await expect(picker(page, 'اختر الموظف')).toBeVisible();
  await settle(page);
  await snap(page, 'timesheet-worker-picker-ar');
  // A tap beside the card closes it without a pick.
  await page.getByTestId('picker-blur').click({ position: { x: 8, y: 8 } });
  await expect(picker(page, 'اختر الموظف')).toHaveCount(0);

  // The empty message names the month in Arabic; the date tile keeps its English month.
  await standin.fault({ path: HOURS_PATH, status: 500, times: 1 });
  await tiles(page).nth(0).click();
  await picker(page, 'اختر الموظف')
    .getByRole('button', { name: /Imran Ali/ })
    .click();
  await expect(screenOf(page).getByText('لا توجد بيانات جدول دوام متاحة لـ مارس-2024')).toBeVisible();
  await expect(tiles(page).nth(1)).toHaveText('Mar 2024');
  await expect(screenOf(page).locator('.la-ts-totals__value')).toHaveText(['0.00', '0.00']);
  await settle(page);
  await snap(page, 'timesheet-empty-ar');
});

interface Link {
  Message: string;
  IsRead: boolean;
  Event?: { Action: string; DataObject?: { Key: string; Value: string }[] } | null;
}

/** The first unread timesheet link the stand-in gives the signed-in supervisor, asked as the app asked. */
async function timesheetLink(standin: Standin): Promise<{ message: string; date: string; laborCode: string }> {
  const [req] = (await standin.requests(NOTIFICATIONS_PATH)).filter((r) => r.method === 'POST');
  const answer = await fetch(`${STANDIN}${req!.url}`, {
    method: 'POST',
    headers: SERVICE_REQUEST_HEADERS,
    body: req!.rawBody,
  });
  const list = ((await answer.json()) as { LoadLaborAppUserNotificationResult: Link[] })
    .LoadLaborAppUserNotificationResult;
  const link = list.find((n) => !n.IsRead && n.Event?.Action === 'TimeSheet')!;
  const value = (key: string) => link.Event?.DataObject?.find((d) => d.Key === key)?.Value ?? '';
  return { message: link.Message, date: value('Date'), laborCode: value('LaborCode') };
}

test('a timesheet notification opens tab 2 on its worker and the month of its date', async ({ page, standin }) => {
  await openDashboard(page);
  await expect.poll(async () => (await standin.requests(NOTIFICATIONS_PATH)).length).toBeGreaterThan(0);
  const link = await timesheetLink(standin);
  const [dd, mm, yyyy] = link.date.split('/');
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(title(page)).toHaveText('Notifications');
  await standin.clearRequests();
  await page.getByTestId('notificationsList').getByText(link.message).click();
  await expect(title(page)).toHaveText('Timesheet');
  await expect(screenOf(page)).toBeVisible();
  // The start-up asks for the first worker's month of the server date; the link then selects its
  // worker and asks for its month twice. The start-up's request may go out between the link's two;
  // only the latest answer is shown.
  const now = new Date();
  const linked = `${HOURS_PATH}${link.laborCode}/${Number(mm)}/${yyyy}`;
  await expect
    .poll(async () => (await hoursPaths(standin)).sort())
    .toEqual([`${HOURS_PATH}100261/${now.getMonth() + 1}/${now.getFullYear()}`, linked, linked].sort());
  await expect(tiles(page).nth(0)).toContainText(link.laborCode);
  await expect(tiles(page).nth(1)).toHaveText(new RegExp(`^${dd}-[A-Z][a-z]{2}-${yyyy!.slice(2)}$`));
  await expectMonth(page, linked);
  await expect(overlay(page)).toHaveCount(0);
});
