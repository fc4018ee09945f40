import type { Locator, Page } from '@playwright/test';
import { daysAgo, ddMMyyyy } from '../standin/dates.ts';
import { dayCase, seedBranches, seedWorkers, type DayCase } from '../standin/seed/attendance.ts';
import { SUPERVISOR_IDS } from '../standin/seed/supervisors.ts';
import { seriousFindings } from './axe';
import { test, expect, snap, fillLogin, settle, startApp, type LoggedRequest, type Standin } from './fixtures';

const APPROVE_PATH = '/ApproveLaborAttendanceList/';
const CREATE_PATH = '/CreateNewAttendanceRequest/';
const LIST_PATH = '/SupervisorsAttendanceDetail/';
/**
 * The branch restriction set in `openList` is stored under `SUPERVISOR_IDS.plain`, so this login
 * has to be that same supervisor's for it to apply.
 */
const USER = '2100000001';
// One branch only: it is stored at once, and it holds one- and two-slot workers and flexible weekends.
const BRANCH = seedBranches[2]!.Id;
/**
 * `toHaveCSS` compares computed values, which browsers give in the rgb() form, so both colours are
 * written that way and not as hex.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(255, 82, 82)';

/** A worker's number of shifts and the case (or any of the cases) of the day. */
type Need = { slots: 1 | 2; case: DayCase | readonly DayCase[] };

/** Both shifts worked in full, with or without overtime or a deduction. */
const WORKED: readonly DayCase[] = ['ready', 'overtime', 'deduction'];

/**
 * A recent day (not today, still pending) and, for each need, a worker of the branch whose day
 * is of that case; the names are as the list shows them (up to the first "-").
 */
function findDay(needs: readonly Need[]): { day: Date; dayText: string; names: string[] } {
  // Days older than 20 are approved already.
  for (let age = 2; age <= 20; age++) {
    // The search goes from the newest allowed day backwards and stops at the first one that meets
    // every need, so a day that meets only some of them is passed over.
    const day = daysAgo(age);
    const names = needs.map((need) => {
      // `dayCase` takes the worker's index in the whole of `seedWorkers`. Filtering by branch
      // before the search would shift the indexes and yield the case of another worker.
      const i = seedWorkers.findIndex(
        (w, n) =>
          w.branch === BRANCH &&
          w.twoSlots === (need.slots === 2) &&
          w.approval === 'true' &&
          (typeof need.case === 'string' ? [need.case] : need.case).includes(dayCase(n, day, age)),
      );
      // An unmet need stays in the array as undefined, so each name keeps the position of its need
      // and callers can destructure the result in the order they asked.
      return i < 0 ? undefined : seedWorkers[i]!.LaborNameEn.split('-')[0]!;
    });
    if (names.every((n) => n !== undefined)) return { day, dayText: ddMMyyyy(day), names: names as string[] };
  }
  // Without a matching day the test stops here, naming the needs, and does not fail later on a row
  // that never appears.
  throw new Error(`no day with ${JSON.stringify(needs)}`);
}

/**
 * The form for a single need: one need gives exactly one name, so index 0 is present whenever
 * `findDay` returns.
 */
function find(need: Need): { name: string; day: Date; dayText: string } {
  const { day, dayText, names } = findDay([need]);
  return { name: names[0]!, day, dayText };
}

const overlay = (page: Page) => page.getByTestId('loading-overlay');
const title = (page: Page) => page.locator('.la-dash__title-text');
const list = (page: Page) => page.locator('[data-screen="ApproveAttendanceView"]');
const correction = (page: Page) => page.locator('[data-screen="UpdateAttendanceView"]');
/**
 * `hasText` matches a part of the text and ignores case, so this can yield more than one row;
 * `openRecord` takes the first.
 */
const rowOf = (page: Page, name: string) => list(page).locator('.la-swipe').filter({ hasText: name });
const snackbar = (page: Page) => page.getByTestId('snackbar');
const submit = (page: Page) => correction(page).getByRole('button', { name: /^SUBMIT$|^إرسال$/ });
/**
 * A tile's accessible name holds its label and then its value, as in "Check Out Time 04:00:00 PM".
 * A pattern anchored only at the start finds the tile whatever it holds; one anchored at both ends
 * also checks the value.
 */
const tile = (page: Page, name: RegExp) => correction(page).getByRole('button', { name });
/** The green check-in caption, the total's colour and the wheels' faded rows are the screen's own colours. */
const SPECIFIED_COLOURS = /la-ua__column--in|correction-total|la-time-picker__row/;
const findings = (page: Page, selector = '[data-screen="UpdateAttendanceView"]') =>
  seriousFindings(page, selector, SPECIFIED_COLOURS);

/**
 * Other methods logged for the same path are dropped, so the length of the result is the number of
 * sends.
 */
const posts = async (standin: Standin, path: string): Promise<LoggedRequest[]> =>
  (await standin.requests(path)).filter((r) => r.method === 'POST');
/**
 * Reads only the first record of the request. A missing request throws here, so callers check the
 * number of posts first.
 */
const approvalItem = (r: LoggedRequest | undefined) =>
  (r?.body as { lstLaborAttendance: Record<string, unknown>[] }).lstLaborAttendance[0];

/** Logged in with the one branch, the server's date set to `day`, on the approval list. */
async function openList(page: Page, standin: Standin, day: Date): Promise<void> {
  // The state is set before the app starts, so that the login and the first list load already see
  // the chosen day and the single branch.
  await standin.state({
    serverDateTime: `${ddMMyyyy(day)} 10:00 AM`,
    'attendance.supervisorBranches': { [String(SUPERVISOR_IDS.plain)]: [BRANCH] },
  });
  await startApp(page);
  await page.clock.fastForward(6000);
  await fillLogin(page, USER);
  // No "Go" follows, unlike a login with several branches: with one branch there is nothing to
  // choose and the list opens directly.
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(list(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(list(page).locator('.la-swipe').first()).toBeVisible();
}

/** Switches the app to Arabic through the user menu's language list, back on the approval list. */
async function toArabic(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mohammed Abdullah' }).click();
  await page.getByRole('dialog', { name: 'user menu' }).getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: 'عربى' }).click();
  // The Arabic title shows that the approval screen is back in the new language. The rows are
  // awaited as well because `openRecord` starts its sweep from a drawn row.
  await expect(title(page)).toHaveText('اعتماد');
  await expect(overlay(page)).toHaveCount(0);
  await expect(list(page).locator('.la-swipe').first()).toBeVisible();
}

/** Taps the worker's row and waits for the correction screen. */
async function openRecord(page: Page, name: string): Promise<void> {
  // A locator is looked up anew at each use, so the same `row` serves for the count in every round
  // and for the final click.
  const row = rowOf(page, name).first();
  // The list draws only the rows near its view: sweep it from its top until the worker's row is drawn.
  // The position is set outright: a wheel's smooth scroll goes on after the row shows and can take it
  // out of the drawn range again before the tap.
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await list(page)
      .locator('.la-swipe')
      .first()
      .evaluate((el, i) => {
        // Climbs from a drawn row to the nearest ancestor whose content overflows and which clips
        // or scrolls it. If there is none the list has nothing to scroll, and the position is left
        // alone.
        let box: HTMLElement | null = el.parentElement;
        while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible'))
          box = box.parentElement;
        if (!box) return;
        const step = box.clientHeight / 2;
        // Half-height steps overlap, so no row falls between two positions, and the remainder
        // brings the sweep back to the top. With a box of 600 and content of 1500 the step is 300
        // and the divisor 1200, giving 0, 300, 600, 900 and then 0 again. A value past the end is
        // clamped by the browser.
        box.scrollTop = (i * step) % (box.scrollHeight - box.clientHeight + step);
      }, i);
    // Timers in the page follow the controlled clock, so it is run on a little for the list to
    // draw the rows of the new position before they are counted again.
    await page.clock.runFor(50);
  }
  // If the sweep ended without the row, this click waits for it and then times out, so a missing
  // worker fails here.
  await row.click();
  await expect(correction(page)).toBeVisible();
  await expect(page.getByRole('button', { name: /^(Back|رجوع)$/ })).toBeVisible();
}

/** The list of a day on which a worker's day is `need.case`, and that worker's record opened. */
async function openCase(page: Page, standin: Standin, need: Need): Promise<{ dayText: string }> {
  // The day has to be known before the login, since `openList` makes it the server's current date.
  const { name, day, dayText } = find(need);
  await openList(page, standin, day);
  await openRecord(page, name);
  return { dayText };
}

/** Turns the clock wheels of the open time picker to `hh:mm` `half` and confirms. */
async function pickTime(page: Page, hour12: number, minute: number, half: 'AM' | 'PM'): Promise<void> {
  const dialog = page.locator('.la-time-picker');
  await expect(dialog).toBeVisible();
  // Moves one wheel by keys from its present row to the wanted one. From 7 to 4 that is three
  // presses of ArrowDown; the direction is settled by the first reading, and no wrapping round is
  // relied on. The last check waits until the wheel reports the row, so the next wheel is not
  // touched too early.
  const turn = async (wheel: Locator, row: number) => {
    await wheel.focus();
    const now = Number(await wheel.getAttribute('aria-valuenow'));
    for (let i = 0; i < Math.abs(row - now); i++) await wheel.press(row > now ? 'ArrowUp' : 'ArrowDown');
    await expect(wheel).toHaveAttribute('aria-valuenow', String(row));
  };
  // Row 0 of the hour wheel stands for 12, hence the remainder: 12 gives 0, while 4 and 11 stay as
  // they are.
  await turn(dialog.getByRole('slider', { name: /hh$/ }), hour12 % 12);
  await turn(dialog.getByRole('slider', { name: /mm$/ }), minute);
  await turn(dialog.getByRole('slider', { name: /AM\/PM$/ }), half === 'AM' ? 0 : 1);
  await dialog.getByRole('button', { name: /^OK$|^موافق$/ }).click();
  // The picker must be gone before a caller goes on to the tiles or buttons of the screen behind
  // it.
  await expect(dialog).toHaveCount(0);
}

/** "submit", then "yes" in the confirmation. */
async function submitYes(page: Page): Promise<void> {
  // The dialog and its button are matched by their English names, so this serves only the tests in
  // English. It returns without waiting for the answer; callers wait for the snackbar before they
  // count requests.
  await submit(page).click();
  const confirm = page.getByRole('alertdialog', { name: 'Update Attendance' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Yes' }).click();
}

test.describe('the correction screen', () => {
  test('a ready row: the check-out moved, one approval sent, the list reloaded and shown', async ({
    page,
    standin,
  }) => {
    const { name, day, dayText } = find({ slots: 1, case: 'ready' });
    await openList(page, standin, day);
    await openRecord(page, name);
    await expect(title(page)).toHaveText('Attendance');
    await expect(correction(page).getByRole('tab')).toHaveText(['Shift 1']);
    await settle(page);
    await snap(page, 'correction-one-slot-en');
    // `innerText` gives the text as rendered, so the match needs both spaces between the two
    // numbers to survive on screen.
    expect(await correction(page).locator('.la-ua__iqama').innerText()).toMatch(/^\d+ {2}\d+$/);
    expect(await findings(page)).toEqual([]);

    await tile(page, /^Check Out Time/).click();
    await expect(page.locator('.la-time-picker')).toBeVisible();
    // The picker is scanned now, under its own selector, because `pickTime` closes it.
    expect(await findings(page, '.la-time-picker')).toEqual([]);
    await pickTime(page, 4, 0, 'PM');
    await expect(tile(page, /^Check Out Time 04:00:00 PM$/)).toBeVisible();
    const comment = correction(page).getByRole('textbox', { name: 'Add Comment' });
    // Typed key by key so that the field handles each character: the comma is dropped, Enter adds
    // nothing, and "ab" is left.
    await comment.pressSequentially('a,b');
    await comment.press('Enter');
    await expect(comment).toHaveValue('ab');

    // Dropping the loads made on opening means that any list request found below came after this
    // point.
    await standin.clearRequests();
    await submitYes(page);
    await expect(snackbar(page)).toHaveText(/Attendances have been approved successfully\./);
    await expect(snackbar(page)).toHaveCSS('background-color', GREEN);
    const sent = await posts(standin, APPROVE_PATH);
    expect(sent).toHaveLength(1);
    // Only the listed fields are compared, but exactly: the flags are the strings 'True' and
    // 'False', not booleans.
    expect(approvalItem(sent[0])).toMatchObject({
      ModifiedCheckOutDate: `${dayText} 04:00:00 PM`,
      ApprovalSource: 'SubmitWithUpdate',
      IsApproved: 'True',
      IsAbsent: 'False',
      Remarks: 'ab',
    });
    // The list comes back once the snackbar has closed, with its records loaded again.
    await expect(correction(page)).toBeVisible();
    await page.clock.fastForward(4500);
    await expect(title(page)).toHaveText('Approve');
    await expect(list(page)).toBeVisible();
    const reloads = await posts(standin, LIST_PATH);
    expect(reloads.length).toBeGreaterThan(0);
    // The log's times prove the order: the last list load came after the approval and so can
    // reflect it.
    expect(reloads.at(-1)!.time).toBeGreaterThan(sent[0]!.time);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('a two-slot record: shift 2 corrected and sent with shift 1', async ({ page, standin }) => {
    const { name, day, dayText } = find({ slots: 2, case: 'ready' });
    await openList(page, standin, day);
    await openRecord(page, name);
    await correction(page).getByRole('tab', { name: 'Shift 2' }).click();
    await expect(correction(page).getByRole('tab', { name: 'Shift 2' })).toHaveAttribute('aria-selected', 'true');
    await expect(tile(page, /^Check IN Time 01:00:00 PM$/)).toBeVisible();
    await settle(page);
    await snap(page, 'correction-shift2-en');

    await tile(page, /^Check Out Time/).click();
    await pickTime(page, 6, 0, 'PM');
    await standin.clearRequests();
    await submitYes(page);
    await expect(snackbar(page)).toHaveCSS('background-color', GREEN);
    const sent = await posts(standin, APPROVE_PATH);
    expect(sent).toHaveLength(1);
    // Shift 1 was not touched, yet its 11:00 AM check-out goes along. The fields ending in 1 carry
    // shift 2, with its seeded check-in and the newly picked 06:00 PM.
    expect(approvalItem(sent[0])).toMatchObject({
      ModifiedCheckOutDate: `${dayText} 11:00:00 AM`,
      ModifiedCheckInDate1: `${dayText} 01:00:00 PM`,
      ModifiedCheckOutDate1: `${dayText} 06:00:00 PM`,
      ApprovalSource: 'SubmitWithUpdate',
    });
  });

  test('a flexible weekend without a stored record is created as a weekend', async ({ page, standin }) => {
    const { name, day, dayText } = find({ slots: 1, case: 'flexiWeekend' });
    await openList(page, standin, day);
    await openRecord(page, name);
    await expect(correction(page).getByRole('checkbox', { name: 'Weekend' })).toBeChecked();
    await settle(page);
    await snap(page, 'correction-weekend-en');

    await standin.clearRequests();
    await submitYes(page);
    await expect(snackbar(page)).toHaveText(/The attendance has been approved successfully/);
    await expect(snackbar(page)).toHaveCSS('background-color', GREEN);
    // With no stored record there is nothing to approve, so the one post must go to the create
    // path, with a null `LaborAttendanceId`.
    expect(await posts(standin, APPROVE_PATH)).toHaveLength(0);
    const sent = await posts(standin, CREATE_PATH);
    expect(sent).toHaveLength(1);
    expect((sent[0]!.body as { objLaborAttendance: Record<string, unknown> }).objLaborAttendance).toMatchObject({
      LogDate: `${dayText} 00:00:00 AM`,
      LaborAttendanceId: null,
      IsFlexiWeekEnd: 'true',
      IsCreatedBySupervisor: 'True',
      ModifiedCheckInDate: '',
    });
    await page.clock.fastForward(3500);
    await expect(title(page)).toHaveText('Approve');
  });

  test('a day without a record: times picked, created already approved, the list reloaded', async ({
    page,
    standin,
  }) => {
    const { name, day, dayText } = find({ slots: 1, case: 'placeholder' });
    await openList(page, standin, day);
    // The filter has to be changed before the row is looked for, as `openRecord` searches only
    // what the list currently shows.
    await list(page)
      .getByRole('radio', { name: /^Missed/ })
      .click();
    await openRecord(page, name);
    await tile(page, /^Check IN Time/).click();
    await pickTime(page, 7, 0, 'AM');
    await tile(page, /^Check Out Date/).click();
    // The calendar opens on the check-in day; it is taken as it is.
    const calendar = page.getByRole('dialog', { name: 'Date' });
    await expect(calendar).toBeVisible();
    await calendar.getByRole('button', { name: 'OK' }).click();
    // The tile writes the date with dashes where `dayText` has slashes. The check shows that
    // confirming the calendar unchanged still fills in the date.
    await expect(tile(page, new RegExp(`^Check Out Date ${dayText.replaceAll('/', '-')}$`))).toBeVisible();
    await tile(page, /^Check Out Time/).click();
    await pickTime(page, 3, 0, 'PM');
    // From 07:00 AM to 03:00 PM on the same day is eight hours, shown as "08:00".
    await expect(correction(page).getByTestId('correction-total')).toHaveText('08:00');

    await standin.clearRequests();
    await submitYes(page);
    await expect(snackbar(page)).toHaveText(/The attendance has been approved successfully/);
    expect(await posts(standin, APPROVE_PATH)).toHaveLength(0);
    const sent = await posts(standin, CREATE_PATH);
    expect(sent).toHaveLength(1);
    // The same 07:00 AM and 03:00 PM appear in the body as full date-times on the chosen day.
    // `IsApproved` is 'true' in lower case here, while the approval request writes 'True'.
    expect((sent[0]!.body as { objLaborAttendance: Record<string, unknown> }).objLaborAttendance).toMatchObject({
      LogDate: `${dayText} 00:00:00 AM`,
      LaborAttendanceId: null,
      CheckInDate: `${dayText} 07:00:00 AM`,
      ModifiedCheckOutDate: `${dayText} 03:00:00 PM`,
      ApprovalSource: 'SubmitWithUpdate',
      IsApproved: 'true',
    });
    await page.clock.fastForward(3500);
    await expect(title(page)).toHaveText('Approve');
    expect((await posts(standin, LIST_PATH)).length).toBeGreaterThan(0);
  });

  test('a refused creation keeps the screen with the server code message', async ({ page, standin }) => {
    const { name, day } = find({ slots: 1, case: 'flexiWeekend' });
    await openList(page, standin, day);
    await standin.state({ 'attendance.createAnswer': 'Ex00088' });
    await openRecord(page, name);
    await submitYes(page);
    await expect(snackbar(page)).toHaveText(/Attendance already exists for this date/);
    await expect(snackbar(page)).toHaveCSS('background-color', RED);
    // Successful creations are back on the list after 3500 ms, so still being here after 6000 ms
    // shows that the refusal does not leave the screen.
    await page.clock.fastForward(6000);
    await expect(correction(page)).toBeVisible();
    await expect(title(page)).toHaveText('Attendance');
  });

  test('a 500 answer: the red "unable_to_approve" and the screen kept', async ({ page, standin }) => {
    await openCase(page, standin, { slots: 1, case: 'ready' });
    // `times: 1` spends the fault on the first send, which lets the second one below succeed.
    await standin.fault({ path: APPROVE_PATH, method: 'POST', status: 500, times: 1 });
    await standin.clearRequests();
    await submitYes(page);
    await expect(snackbar(page)).toHaveText(/Unable to approve your attendance\. Please try again\./);
    await expect(snackbar(page)).toHaveCSS('background-color', RED);
    await page.clock.fastForward(5000);
    await expect(snackbar(page)).toHaveCount(0);
    await expect(correction(page)).toBeVisible();
    expect(await posts(standin, LIST_PATH)).toHaveLength(0);

    // Pressed again, the same screen sends once more and goes through.
    await submitYes(page);
    await expect(snackbar(page)).toHaveCSS('background-color', GREEN);
    // The log was cleared before the first attempt and also holds the failed send, so the two
    // presses give two.
    expect(await posts(standin, APPROVE_PATH)).toHaveLength(2);
  });

  test('the back arrow leaves without sending anything', async ({ page, standin }) => {
    await openCase(page, standin, { slots: 1, case: 'ready' });
    await tile(page, /^Check Out Time/).click();
    // An edit is made first, so that leaving has something unsent to discard.
    await pickTime(page, 5, 30, 'PM');
    await standin.clearRequests();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page)).toHaveText('Approve');
    await expect(list(page)).toBeVisible();
    expect(await posts(standin, APPROVE_PATH)).toHaveLength(0);
    expect(await posts(standin, CREATE_PATH)).toHaveLength(0);
  });

  test('a total above 16 hours disables "submit"', async ({ page, standin }) => {
    await openCase(page, standin, { slots: 1, case: 'ready' });
    await tile(page, /^Check Out Time/).click();
    // With 11:59 PM as check-out the total passes 16 hours only if the check-in is before 07:59
    // AM, which the seeded day has to provide.
    await pickTime(page, 11, 59, 'PM');
    const refusal = page.getByRole('alertdialog', { name: 'Choose correct time' });
    await expect(refusal).toContainText('Total working hours should NOT be greater than 16 hours for a day');
    await refusal.getByRole('button', { name: 'Close' }).click();
    await expect(submit(page)).toBeDisabled();
    await settle(page);
    await snap(page, 'correction-submit-disabled-en');
  });

  test('in Arabic: one slot, shift 2 of two, a weekend, "submit" disabled', async ({ page, standin }) => {
    // The three workers must share one day, because the server date is set once for the whole
    // test. Accepting any of the `WORKED` cases makes such a day easier to find.
    const { day, names } = findDay([
      { slots: 1, case: WORKED },
      { slots: 2, case: WORKED },
      { slots: 1, case: 'flexiWeekend' },
    ]);
    const [one, two, weekend] = names as [string, string, string];
    await openList(page, standin, day);
    await toArabic(page);
    await openRecord(page, one);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await settle(page);
    await snap(page, 'correction-one-slot-ar');
    expect(await findings(page)).toEqual([]);
    // The pattern fits every tile with the Arabic word for time; the last of them is the
    // check-out.
    await tile(page, /الوقت/).last().click();
    await pickTime(page, 11, 59, 'PM');
    // The only button of the dialog is pressed without naming it; a second one would make the
    // locator ambiguous and fail the test.
    await page.getByRole('alertdialog').getByRole('button').click();
    await expect(submit(page)).toBeDisabled();
    await settle(page);
    await snap(page, 'correction-submit-disabled-ar');

    await page.getByRole('button', { name: 'رجوع' }).click();
    await openRecord(page, two);
    await correction(page).getByRole('tab').last().click();
    await settle(page);
    await snap(page, 'correction-shift2-ar');

    await page.getByRole('button', { name: 'رجوع' }).click();
    await openRecord(page, weekend);
    await expect(correction(page).getByRole('checkbox')).toBeChecked();
    await settle(page);
    await snap(page, 'correction-weekend-ar');
  });
});
