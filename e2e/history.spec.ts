import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { daysAgo, ddMMyyyy } from '../standin/dates.ts';
import { HISTORY_CASE_AGE } from '../standin/seed/historyCases.ts';
import { test, expect, snap, fillLogin, settle as settleAnimations, startApp, type Standin } from './fixtures';

const WORKERS = '/SupervisorsWorkers/';
/**
 * The approval list asks for records on this path too, so a record request in the log proves
 * something about the history tab only after the log has been cleared.
 */
const RECORDS = '/SupervisorsAttendanceDetail/';
const STEPS = '/LoadAttendanceHistory/';

const title = (page: Page) => page.locator('.la-dash__title-text');
/**
 * The name must match exactly and is the translated one, so after toArabic callers have to pass
 * the Arabic label.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const screen = (page: Page) => page.locator('[data-screen="AttendanceHistoryView"]');
const rows = (page: Page) => screen(page).locator('.la-history-row');
/**
 * Carries the full number of rows in data-rows. Counting the drawn rows would give less on a long
 * list, as only those in view exist in the page.
 */
const rowCount = (page: Page) => screen(page).locator('.la-history__body');
/**
 * The three filter tiles by position: 0 picks the worker, 1 the day or month, 2 the branch. Tests
 * rely on this order because the texts change with the choice and the language.
 */
const tiles = (page: Page) => page.getByTestId('wb-filters-view').getByRole('button');
const steps = (page: Page) => page.locator('.la-steps');
const picker = (page: Page) => page.locator('.la-wpicker__card');

/** The row of `name`, scrolling the list until it is drawn (only the rows in view are). */
async function row(page: Page, name: string) {
  // A locator is looked up afresh at each use, so this one finds the row once scrolling has drawn
  // it. The text may be part of a name, as in "Mohammed Al".
  const found = rows(page).filter({ hasText: name });
  // Waits two animation frames, so that the list can draw the rows of its new scroll position
  // before they are counted.
  const frames = () =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)))));
  // Starting from the top matters: the search only moves down, and an earlier lookup may have left
  // the list below the wanted row.
  await toTop(page);
  await frames();
  // count() answers at once instead of waiting, hence the loop. Thirty steps of a third of the
  // list's height cover about ten heights; a row further down is not reached.
  for (let i = 0; i < 30 && (await found.count()) === 0; i++) {
    await page.evaluate(() => {
      const el = document.querySelector('[data-screen="AttendanceHistoryView"] .la-history__list');
      // A third of the height per step keeps neighbouring views overlapping, so no row is jumped
      // over. At the end of the list further scrolling has no effect.
      el?.scrollBy(0, el.clientHeight / 3);
    });
    await frames();
  }
  // Returned even when nothing was found. The locator then matches no element, and it is the
  // caller's expect or click that fails.
  return found;
}

/** The day the stand-in's history cases are on, as the server clock would answer it. */
const caseDay = daysAgo(HISTORY_CASE_AGE);
/**
 * The hour is fixed, so only the day differs between calls.
 */
const serverClock = (day: Date) => `${ddMMyyyy(day)} 10:00 AM`;

/** Scrolls the list back to its first row. */
const toTop = (page: Page) =>
  page.evaluate(() =>
    document.querySelector('[data-screen="AttendanceHistoryView"] .la-history__list')?.scrollTo(0, 0),
  );

/**
 * Serious and critical axe findings inside `selector`. The rows' and steps' green, red, grey and
 * light-blue texts and the switch's grey tab are the colours the screen is specified with, so
 * contrast findings there are left out.
 */
async function accessibilityFindings(page: Page, selector: string): Promise<string[]> {
  // The scan covers only the part of the page under the selector, which therefore has to be on
  // screen already.
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  // Matched against the CSS path axe reports for an element, so one of these class prefixes
  // anywhere in the path is enough. The exemption holds for color-contrast alone; another rule
  // broken by the same element is still reported. Each finding becomes a "rule: path" string, so
  // comparing with an empty list prints the culprits on failure.
  const specified = /la-history-|la-step|la-shift-tab/;
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !(v.id === 'color-contrast' && specified.test(n.target.join(' '))))
        .map((n) => `${v.id}: ${n.target.join(' ')}`),
    );
}

/** The screen at rest, scrolled to its first row. */
async function settle(page: Page): Promise<void> {
  // Row lookups stop wherever the row turned up. Without going back to the top, a picture would
  // depend on which row was looked up last.
  await toTop(page);
  await settleAnimations(page);
}

/**
 * Signs in with the fixed test account and ends on the approval list, which is the first tab
 * shown. The server date must be set before this call if the first load is to see it.
 */
async function openDashboard(page: Page): Promise<void> {
  await startApp(page);
  // Moves the page's clock six seconds on and fires the timers due by then, so the start-up delay
  // is not waited out in real time.
  await page.clock.fastForward(6000);
  await fillLogin(page, '2100000001');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(title(page)).toHaveText('Approve');
  // A count of zero also passes before the overlay has appeared. Tests that need the approval list
  // fully loaded therefore poll for its record request first and check the overlay again.
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * Finds its buttons by their English names, so it works only while the app is in English. There is
 * no way back to English here.
 */
async function toArabic(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mohammed Abdullah' }).click();
  await page.getByRole('dialog', { name: 'user menu' }).getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: 'عربى' }).click();
  // The direction flips once the language is applied; waiting for it keeps the next lookup from
  // running against English labels.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/** The history tab, once its start-up loads (and the record load, when `records`) have answered. */
async function openHistory(page: Page, standin: Standin, name = 'History', records = true): Promise<void> {
  // Empties the log before the click, so that the record request awaited below comes from this
  // visit and not from the approval list.
  await standin.clearRequests();
  await tab(page, name).click();
  await expect(screen(page)).toBeVisible();
  await expect(tiles(page)).toHaveCount(3);
  // Passing false for records skips this wait, as the date picker tests do; they look at the tiles
  // and the picker, not at rows.
  if (records) await expect.poll(async () => (await standin.requests(RECORDS)).length).toBeGreaterThan(0);
  // Checked after the request was seen, because before that the overlay might simply not have come
  // up yet.
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * Request bodies in the order of the log: callers take the first with destructuring and the latest
 * with at(-1). The cast to string fields is for the compiler only and checks nothing at run time.
 */
const bodies = async (standin: Standin, path: string) =>
  (await standin.requests(path)).map((r) => r.body as Record<string, string>);

test.describe('the history of the case day', () => {
  test.beforeEach(async ({ page, standin }) => {
    // Puts "today" on the day the seeded records belong to, so the tab opens on a filled day. It
    // comes before the sign-in so that the app never sees another date.
    await standin.state({ serverDateTime: serverClock(caseDay) });
    await openDashboard(page);
  });

  test('daily rows for every worker, then the monthly rows of one worker', async ({ page, standin }) => {
    await openHistory(page, standin);
    await expect(rowCount(page)).toHaveAttribute('data-rows', '7');
    const [body] = await bodies(standin, RECORDS);
    // An empty laborNo asks for all workers, and daily mode sends the same day as both ends of the
    // range.
    expect(body).toMatchObject({ laborNo: '', fromDate: ddMMyyyy(caseDay), toDate: ddMMyyyy(caseDay) });
    await expect(tiles(page).nth(0)).toContainText('All');
    await expect(tiles(page).nth(0)).toContainText('7');

    // Approved: capped at 16:00, absent, weekend and -30 shown as 00:30; pending: 16:40 uncapped.
    await expect(await row(page, 'Mohammed Al')).toContainText('16:00');
    await expect((await row(page, 'Mohammed Al')).locator('.la-history-approval__check')).toHaveCount(2);
    // Browsers report the computed image as url("…") with the full address, so the pattern checks
    // only the ending and allows for the closing quote.
    await expect((await row(page, 'Mohammed Al')).locator('.la-history-approval__image')).toHaveCSS(
      'background-image',
      /approvedModified\.png"?\)$/,
    );
    await expect(await row(page, 'Imran Ali')).toContainText('Absent');
    await expect(await row(page, 'Khalid Al')).toContainText('WE');
    await expect(await row(page, 'Nuwan Fernando')).toContainText('00:30');
    await expect(await row(page, 'Prakash Tamang')).toContainText('16:40');
    await expect(await row(page, 'Yousef Al')).toContainText('Shift 2');
    await settle(page);
    await snap(page, 'history-daily-en');
    // The two blanks between the numbers are drawn, not folded into one.
    const numbers = (await row(page, 'Nuwan Fernando')).locator('.la-history-row__title').last();
    // innerText gives the text as laid out, so two blanks survive only if the styles keep them.
    // toContainText with a string would fold white space and could not tell the difference.
    expect(await numbers.innerText()).toMatch(/^\d+ {2}\d+$/);
    expect(await accessibilityFindings(page, '[data-screen="AttendanceHistoryView"]')).toEqual([]);

    // From here the log holds only what the switch to monthly mode sends, which makes the count of
    // one below meaningful.
    await standin.clearRequests();
    await page.getByRole('tab', { name: 'Monthly' }).click();
    await expect(page.getByRole('tab', { name: 'Monthly' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await standin.requests(RECORDS)).length).toBe(1);
    const [monthly] = await bodies(standin, RECORDS);
    // A payroll month runs from the 16th to the 15th of the next month, with the month number
    // unpadded. A server date of 20 March 2024, for example, gives 16/3/2024 to 15/4/2024.
    expect(monthly?.fromDate).toMatch(/^16\/\d{1,2}\/\d{4}$/);
    expect(monthly?.toDate).toMatch(/^15\/\d{1,2}\/\d{4}$/);
    // The first worker by name, and the date titles in place of names.
    await expect(tiles(page).nth(0)).toContainText('Ali Raza');
    await expect(rows(page).first()).toBeVisible();
    await expect(rows(page).first()).toContainText(/^\s*\w+day, \w+ {2}\d{1,2}/);
    // The same two blanks again, this time in the text as rendered; the check before it reads the
    // raw text, which would keep them even if the styles folded them.
    expect(await rows(page).first().locator('.la-history-row__title').first().innerText()).toMatch(/day, \w+ {2}\d/);
    // Monthly rows all belong to one worker, so they carry no profile part.
    await expect(screen(page).locator('.la-history-row__profile')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await settle(page);
    await snap(page, 'history-monthly-en');
  });

  test('the steps dialog closes by its cross, a tap outside and the back key; remarks and pending notices', async ({
    page,
    standin,
  }) => {
    await openHistory(page, standin);
    await (await row(page, 'Yousef Al')).click();
    // The dialog is named after the record's date. Every English weekday ends in "day", so the
    // pattern fits whatever day the seed falls on.
    const dialog = page.getByRole('dialog', { name: /day, / });
    await expect(dialog).toBeVisible();
    const [sent] = await standin.requests(STEPS);
    // Compares the raw text rather than the parsed body, which pins the order of the keys and the
    // flag being a bare true, not a string.
    expect(sent?.rawBody).toMatch(/^\{"attendanceId":"[^"]+","addMissedLaborRecord":true\}$/);
    await expect(dialog.locator('.la-step')).toHaveCount(3);
    // The shift's name may stand in more than one step, and an expect on several matches would
    // throw, hence first().
    await expect(dialog.getByText('Shift 1').first()).toBeVisible();
    await expect(dialog.getByText('Second shift at the warehouse')).toBeVisible();
    await expect(dialog.locator('.la-step').nth(2).locator('.la-step__check')).toHaveCount(2);
    await settle(page);
    await snap(page, 'history-steps-two-shifts-en');
    expect(await accessibilityFindings(page, '.la-steps')).toEqual([]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(steps(page)).toHaveCount(0);

    await (await row(page, 'Mohammed Al')).click();
    await expect(steps(page).locator('.la-step')).toHaveCount(4);
    await expect(steps(page).getByText('Supervisor 3')).toBeVisible();
    // Clicks near the corner, since a click lands in the middle of the element by default, where
    // the open dialog may cover the barrier.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(steps(page)).toHaveCount(0);

    await (await row(page, 'Imran Ali')).click();
    await expect(steps(page).getByText('Missed')).toBeVisible();
    await expect(steps(page).getByText('Absent', { exact: true })).toBeVisible();
    // Back must close the dialog and nothing more; the title check below shows that the history
    // tab is still the one on screen.
    await page.goBack();
    await expect(steps(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('History');

    // Tapping this row brings up the supervisor's remarks as an alert instead of the steps, and
    // the pending row after it brings up a notice. The first alert is closed before the next row
    // is tapped.
    await (await row(page, 'Ali Raza')).click();
    const remarks = page.getByRole('alertdialog', { name: 'Supervisor Comments' });
    await expect(remarks).toContainText('Forgot to check out');
    await remarks.getByRole('button', { name: 'Close' }).click();
    await (await row(page, 'Prakash Tamang')).click();
    await expect(page.getByRole('alertdialog', { name: 'Comments' })).toContainText('Attendance is pending approval!');
  });

  test('the worker and branch pickers: a blur tap and the back key close them, a pick reloads', async ({
    page,
    standin,
  }) => {
    await openHistory(page, standin);
    await tiles(page).nth(0).click();
    await expect(picker(page)).toBeVisible();
    await expect(picker(page).getByText('All', { exact: true })).toBeVisible();
    // Taps the blurred area at its corner, clear of the card. No choice is made, so only the
    // closing is checked.
    await page.getByTestId('picker-blur').click({ position: { x: 5, y: 5 } });
    await expect(picker(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('History');

    await tiles(page).nth(2).click();
    await expect(picker(page)).toBeVisible();
    await expect(picker(page).getByText('Default')).toBeVisible();
    await page.goBack();
    await expect(picker(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('History');

    // Opening and dismissing the pickers is over, so the first record request in the log will be
    // the one the pick sends.
    await standin.clearRequests();
    await tiles(page).nth(0).click();
    await picker(page).getByText('Imran Ali').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(rowCount(page)).toHaveAttribute('data-rows', '1');
    await expect(rows(page).first()).toContainText('Absent');
    const [picked] = await bodies(standin, RECORDS);
    // The pick is sent as the worker's number, where "All" sends an empty string.
    expect(picked?.laborNo).toBe('100236');

    await standin.clearRequests();
    await tiles(page).nth(2).click();
    await picker(page).getByText('Olaya Towers').click();
    await expect(tiles(page).nth(2)).toContainText('Olaya Towers');
    // Changing the branch is expected to end in two record requests. Waiting for them also means
    // the worker request has had time to reach the log before its locationId is read.
    await expect.poll(async () => (await standin.requests(RECORDS)).length).toBe(2);
    expect((await bodies(standin, WORKERS))[0]?.locationId).toBe('b1a7e3c0-1d2f-4a51-8c11-000000000102');
  });

  test('in Arabic: both modes and the steps of a two-shift record', async ({ page, standin }) => {
    await toArabic(page);
    await openHistory(page, standin, 'السجل');
    await expect(rowCount(page)).toHaveAttribute('data-rows', '7');
    // The worker's name stays in Latin letters in Arabic mode, so its alignment has to be checked
    // separately from the page direction.
    await expect((await row(page, 'Mohammed Al')).locator('.la-history-row__title').first()).toHaveCSS(
      'text-align',
      'right',
    );
    await settle(page);
    await snap(page, 'history-daily-ar');
    await (await row(page, 'Yousef Al')).click();
    await expect(steps(page).locator('.la-step')).toHaveCount(3);
    await settle(page);
    await snap(page, 'history-steps-two-shifts-ar');
    await page.goBack();
    await expect(steps(page)).toHaveCount(0);
    // The mode switch is found by position, as its labels are translated: 0 is daily, 1 is
    // monthly.
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tiles(page).nth(0)).toContainText('Ali Raza');
    await expect(overlay(page)).toHaveCount(0);
    await settle(page);
    await snap(page, 'history-monthly-ar');
  });
});

test.describe('an empty day', () => {
  test('says so with the day, in daily and in monthly mode, in English and Arabic', async ({ page, standin }) => {
    await standin.state({ serverDateTime: '05/03/2024 10:00 AM' });
    await openDashboard(page);
    await openHistory(page, standin);
    await expect(screen(page).getByText('No History Data Available For 05-Mar-2024')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await settle(page);
    await snap(page, 'history-empty-en');

    await standin.state({ serverDateTime: '20/03/2024 10:00 AM' });
    // Changes to another tab and back, so that the history screen starts anew and picks up the
    // server date just set.
    await tab(page, 'Approve').click();
    await openHistory(page, standin);
    await page.getByRole('tab', { name: 'Monthly' }).click();
    // 20 March lies after the 15th and so belongs to the payroll month that ends on 15 April,
    // which is why the tile says April.
    await expect(tiles(page).nth(1)).toContainText('Apr 2024');
    await expect(screen(page).getByText('No History Data Available For 09-Apr-2024')).toBeVisible();
    const bodiesSent = await bodies(standin, WORKERS);
    // Takes the latest worker request, because entering the tab in daily mode has already sent one
    // for the single day.
    expect(bodiesSent.at(-1)).toMatchObject({ fromDate: '16/3/2024', toDate: '15/4/2024' });

    await toArabic(page);
    // The language is changed first and the date second; the tab is then left and entered again
    // under its Arabic names, so the new visit sees both.
    await standin.state({ serverDateTime: '05/03/2024 10:00 AM' });
    await tab(page, 'اعتماد').click();
    await openHistory(page, standin, 'السجل');
    // Only the month's name is translated; the digits stay Latin.
    await expect(screen(page).getByTestId('la-no-data')).toContainText('05-مارس-2024');
    await settle(page);
    await snap(page, 'history-empty-ar');
  });
});

test.describe('the date pickers', () => {
  test('reach from 2014 to the server date by day, and to the next payroll month by month, in English', async ({
    page,
    standin,
  }) => {
    await standin.state({ serverDateTime: '20/03/2024 10:00 AM' });
    await openDashboard(page);
    await openHistory(page, standin, 'History', false);
    // Within this test the name picker means the date dialog and hides the helper of the same
    // name, which finds the worker and branch card.
    const picker = page.getByRole('dialog', { name: 'Date' });
    // The calendar's buttons live in the component's shadow root; Playwright's CSS lookups reach
    // into it, so they can be addressed from here.
    const datetime = picker.locator('ion-datetime');

    await tiles(page).nth(1).click();
    await expect(datetime).toHaveAttribute('min', '2014-01-01');
    await expect(datetime).toHaveAttribute('max', '2024-03-20');
    await expect(datetime).toHaveAttribute('locale', 'en');
    // 21 March is the first day past the server date of the 20th, so it tests the upper bound
    // right at its edge.
    await expect(datetime.locator('button[data-month="3"][data-day="21"]')).toBeDisabled();
    await datetime.locator('button[data-month="3"][data-day="19"]').click();
    // Cleared after the day is tapped and before OK, so the worker request checked below is one
    // sent from OK onwards.
    await standin.clearRequests();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(tiles(page).nth(1)).toContainText('19-Mar-24');
    // The log may still be empty on the first looks; the optional access then yields undefined and
    // the poll goes on. Daily dates are sent with a padded month, unlike the monthly range.
    await expect.poll(async () => (await bodies(standin, WORKERS)).at(-1)?.fromDate).toBe('19/03/2024');

    await page.getByRole('tab', { name: 'Monthly' }).click();
    // The picked day, 19 March, is past the 15th as well, so monthly mode still opens on April.
    await expect(tiles(page).nth(1)).toContainText('Apr 2024');
    await tiles(page).nth(1).click();
    await expect(datetime).toHaveAttribute('presentation', 'month-year');
    // The limit lies one month beyond the calendar month of the server date, since 20 March
    // already counts towards April's payroll.
    await expect(datetime).toHaveAttribute('max', '2024-04');
    await expect(datetime).toHaveAttribute('locale', 'en');
    await page.goBack();
    await expect(picker).toHaveCount(0);
    await expect(title(page)).toHaveText('History');
  });

  test('the day picker speaks Arabic, the month picker English', async ({ page, standin }) => {
    await standin.state({ serverDateTime: '20/03/2024 10:00 AM' });
    await openDashboard(page);
    await toArabic(page);
    await tab(page, 'اعتماد').click();
    await openHistory(page, standin, 'السجل', false);
    await tiles(page).nth(1).click();
    // Found without a name, because the dialog's title is translated here. The same locator serves
    // for both the day and the month picker.
    const datetime = page.getByRole('dialog').locator('ion-datetime');
    await expect(datetime).toHaveAttribute('locale', 'ar');
    await page.goBack();
    await expect(datetime).toHaveCount(0);
    await page.getByRole('tab').nth(1).click();
    await tiles(page).nth(1).click();
    await expect(datetime).toHaveAttribute('locale', 'en');
  });
});

test.describe('faults', () => {
  test('while the first worker list is slow, the switch and the no-data text show and the bar does not', async ({
    page,
    standin,
  }) => {
    await openDashboard(page);
    // The delay set further down is used up by a single worker request, so the approval list's
    // loading must be finished before it is armed.
    await expect.poll(async () => (await standin.requests(RECORDS)).length).toBeGreaterThan(0);
    await expect(overlay(page)).toHaveCount(0);
    // The slow spell is watched from inside the page: the test tool's own polling was seen to
    // take its next look only after the 1.5 s had passed, and so to miss the spell.
    await page.evaluate(() => {
      // A flag on the page's window lets the test read the result later. It is only ever raised,
      // so a spell that has passed still counts.
      const w = window as unknown as { __slowSpell?: boolean };
      w.__slowSpell = false;
      const shown = (el: Element | null) => el instanceof HTMLElement && el.checkVisibility() && el.offsetHeight > 0;
      const look = () => {
        const history = document.querySelector('[data-screen="AttendanceHistoryView"]');
        const daily = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === 'Daily');
        // All three must hold at the same moment: the Daily switch visible, the no-data text
        // visible, and the filter bar not in the page.
        if (
          shown(daily ?? null) &&
          shown(history?.querySelector('[data-testid="la-no-data"]') ?? null) &&
          !document.querySelector('[data-testid="wb-filters-view"]')
        )
          w.__slowSpell = true;
      };
      // Must be running before the tab is clicked. It reacts to each batch of page changes, so
      // even a short state is noticed.
      new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await standin.fault({ path: WORKERS, delayMs: 1500, times: 1 });
    await tab(page, 'History').click();
    // Three tiles mean that the delayed answer has arrived and the spell is over, so the flag can
    // be read now.
    await expect(tiles(page)).toHaveCount(3);
    expect(await page.evaluate(() => (window as unknown as { __slowSpell?: boolean }).__slowSpell)).toBe(true);
    await expect(page.getByRole('tab', { name: 'Daily' })).toBeVisible();
  });

  test('a 500 on the steps opens the dialog with none', async ({ page, standin }) => {
    await standin.state({ serverDateTime: serverClock(caseDay) });
    await openDashboard(page);
    await openHistory(page, standin);
    // Set after the tab has loaded; the steps are fetched only when a row is tapped, so the next
    // tap meets the failure.
    await standin.fault({ path: STEPS, status: 500, body: '{}' });
    await (await row(page, 'Mohammed Al')).click();
    await expect(steps(page)).toBeVisible();
    await expect(steps(page).locator('.la-step')).toHaveCount(0);
    await expect(steps(page).getByRole('button', { name: 'Close' })).toBeVisible();
  });

  test('failing branches give "server_down_msg" and no filter bar stuck loading', async ({ page, standin }) => {
    await openDashboard(page);
    // The approval list has loaded its own branches and rows first.
    await expect.poll(async () => (await standin.requests(RECORDS)).length).toBeGreaterThan(0);
    await expect(overlay(page)).toHaveCount(0);
    // Armed only after the approval list has its branches, so the failure falls on the history
    // tab's own load.
    await standin.fault({ path: '/SupervisorsBranches/', status: 500, body: '{}' });
    await standin.clearRequests();
    await tab(page, 'History').click();
    const down = page
      .getByRole('alertdialog')
      .filter({ hasText: 'Sorry, an unexpected server error occurred. Please try again later.' });
    await expect(down).toBeVisible();
    await down.getByRole('button', { name: 'Close' }).click();
    await expect(down).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(3);
    await expect(screen(page).getByTestId('la-no-data')).toBeVisible();
    // Without branches no worker list is asked for. It is read only once the no-data text is up,
    // when the start-up has run its course.
    expect(await standin.requests(WORKERS)).toHaveLength(0);
    await snap(page, 'history-branches-failed-en');
  });
});
