import type { Locator, Page } from '@playwright/test';
import { daysAgo, ddMMyyyy } from '../standin/dates.ts';
import { dayCase, seedBranches, seedWorkers, type DayCase } from '../standin/seed/attendance.ts';
import { seriousFindings } from './axe';
import { test, expect, snap, fillLogin, settle, startApp, NOTIFICATIONS_PATH, type Standin } from './fixtures';

const ATTENDANCE_PATH = '/SupervisorsAttendanceDetail/';
const APPROVE_PATH = '/ApproveLaborAttendanceList/';

/**
 * These sets overlap: "absentWithTimes" is in both READY and MISSED, so a worker with that case
 * counts for each. Tests that need rows of one kind have to take the other set out.
 */
const READY: readonly DayCase[] = ['ready', 'overtime', 'deduction', 'absentWithTimes'];
const INCOMPLETE: readonly DayCase[] = ['incompleteNoOut', 'incompleteNoIn'];
const MISSED: readonly DayCase[] = ['missed', 'absent', 'placeholder', 'absentWithTimes'];

/** A recent day (not today, not a Friday) on which the first branch has every case; the list is set to it. */
function workDay(): { age: number; day: Date } {
  // The whole file relies on the first seeded branch being the one the list opens with.
  const branch = seedBranches[0]!.Id;
  // Ages 2 to 13 are tried, nearest first, so the day found moves along with the date on which the
  // tests run.
  for (let age = 2; age < 14; age++) {
    const day = daysAgo(age);
    if (day.getDay() === 5) continue;
    // The index passed to dayCase is the worker's place in the whole seed, not within the branch.
    // Filtering the workers first would shift the indexes and give them other cases.
    const cases = seedWorkers.flatMap((w, i) => (w.branch === branch ? [dayCase(i, day, age)] : []));
    const has = (set: readonly DayCase[]) => cases.filter((c) => set.includes(c)).length;
    // With the cases ready, absentWithTimes and incompleteNoOut the counts are 2, 1 and 1, and the
    // day is taken: absentWithTimes serves as the second ready record and as the missed one.
    if (has(READY) >= 2 && has(INCOMPLETE) >= 1 && has(MISSED) >= 1) return { age, day };
  }
  // Failing here names the cause, where a day without the needed cases would otherwise show up as
  // a puzzling failure in the middle of a journey.
  throw new Error('no day with every case');
}

const overlay = (page: Page) => page.getByTestId('loading-overlay');
const title = (page: Page) => page.locator('.la-dash__title-text');
const screenOf = (page: Page) => page.locator('[data-screen="ApproveAttendanceView"]');
const rows = (page: Page) => screenOf(page).locator('.la-swipe');
/**
 * The three filter tiles are told apart by their order on the screen, which also works when their
 * captions are in Arabic.
 */
const workerTile = (page: Page) => screenOf(page).locator('.la-filter-tile').nth(0);
const dateTile = (page: Page) => screenOf(page).locator('.la-filter-tile').nth(1);
const branchTile = (page: Page) => screenOf(page).locator('.la-filter-tile').nth(2);
/**
 * "left" and "right" are physical sides in both languages; the Arabic test relies on this too.
 */
const pane = (row: Locator, side: 'left' | 'right') => row.getByTestId(`swipe-${side}`);

/** The rows' green check-in labels and time figures, the swipe tiles and the switch's grey tab are the screen's own colours. */
const SPECIFIED_COLOURS =
  /la-shift-tab__|la-swipe__action|la-inout__cell:nth-child\(1\) > div:nth-child\(1\)|la-arow__time/;
const screenFindings = (page: Page) =>
  seriousFindings(page, '[data-screen="ApproveAttendanceView"]', SPECIFIED_COLOURS);
/**
 * Takes in both dialog roles, because the pickers are dialogs while the questions are alert
 * dialogs.
 */
const dialogFindings = (page: Page) =>
  seriousFindings(page, '[role="dialog"], [role="alertdialog"]', SPECIFIED_COLOURS);

/** Logged in as `userName` with the first branch, the server's date set to `day`, on the approval list. */
async function openApproval(page: Page, standin: Standin, day: Date, userName = '2100000001'): Promise<void> {
  // Must come before the log-in, since the list takes its day from the server's answer and not
  // from the browser's clock.
  await standin.state({ serverDateTime: `${ddMMyyyy(day)} 10:00 AM` });
  await startApp(page);
  // Jumps the page's clock six seconds ahead so that the start-up's timers come due without a real
  // wait.
  await page.clock.fastForward(6000);
  await fillLogin(page, userName);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(screenOf(page)).toBeVisible();
  // On return the overlay is gone and at least one row is drawn, so a caller may touch the rows at
  // once. A test that needs to see the loading state cannot use this helper.
  await expect(overlay(page)).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
}

/** Drags `row` sideways by `dx` CSS pixels (positive: to the right) and lets it come to rest. */
async function drag(page: Page, row: Locator, dx: number): Promise<void> {
  const box = (await row.boundingBox())!;
  // The press starts in the middle of the row, which leaves room for a drag to either side.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight intermediate moves make the browser report a drag in progress instead of a single jump.
  // The height stays the same, so the movement is purely sideways.
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
  // The row may still be sliding after the release; positions and pictures are dependable only
  // once it rests.
  await settle(page);
}

/** Holds a press on `row` past the long-press time. */
async function longPress(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The timers run while the button is still held down. Releasing first would make this an
  // ordinary tap, and with the page's clock under control a real pause would not do the same job.
  await page.clock.runFor(600);
  await page.mouse.up();
}

/** The tiles of a row's pane, from its left end to its right end. */
async function tiles(row: Locator, side: 'left' | 'right'): Promise<string[]> {
  // Sorted by drawn position because the order in the document need not be the order on the
  // screen, least of all right to left. The first entry is therefore the leftmost tile and the
  // last one the rightmost, in either language.
  return pane(row, side)
    .locator('[data-action]')
    .evaluateAll((els) =>
      els
        .sort((a, b) => a.getBoundingClientRect().x - b.getBoundingClientRect().x)
        .map((e) => (e as HTMLElement).dataset.action ?? ''),
    );
}

/** Whether the pane's outer tile touches the row's physical edge. */
async function paneAtEdge(row: Locator, side: 'left' | 'right'): Promise<boolean> {
  const r = (await row.boundingBox())!;
  const p = (await pane(row, side).boundingBox())!;
  // A row at x 0 with width 390 and a right pane at x 230 with width 160 both end at 390, so the
  // difference is 0 and the pane touches the edge. Less than one pixel is allowed for rounding.
  return side === 'left' ? Math.abs(p.x - r.x) < 1 : Math.abs(p.x + p.width - (r.x + r.width)) < 1;
}

/**
 * Callers pass a pattern anchored at the start only, because a changing count follows the case's
 * name.
 */
const caseRadio = (page: Page, name: RegExp) => screenOf(page).getByRole('radio', { name });
const count = async (page: Page, name: RegExp): Promise<number> => {
  // The count stands in the label's text and not in the radio itself, so the search goes up to the
  // enclosing label.
  const label = await caseRadio(page, name).evaluate((el) => el.closest('label')?.textContent ?? '');
  // "Ready (12)" gives 12. A label without a bracketed number gives NaN and not 0, so a missing
  // count cannot pass for an empty list.
  return Number(/\((\d+)\)/.exec(label)?.[1] ?? NaN);
};

test.describe('approval list', () => {
  test('swipes both ways on ready, incomplete and missed rows; approve and absent go through', async ({
    page,
    standin,
  }) => {
    const { day } = workDay();
    // The seed refuses a few workers (deduction or absence limit) and which worker heads each case
    // turns with the date; this journey is about the swipes, so every approval goes through.
    await standin.state({ 'attendance.approvalAnswer': 'true' });
    await openApproval(page, standin, day);
    await snap(page, 'approve-daily-en');
    // The two blanks between the numbers are drawn, not folded into one.
    expect(await rows(page).first().locator('.la-arow__title').innerText()).toMatch(/\n\d+ {2}\d+$/);
    expect(await screenFindings(page)).toEqual([]);

    // Ready: dragging right uncovers absent (and reset) at the left edge; left uncovers approve at the right edge.
    const first = rows(page).first();
    // Dragging right moves the row away from its left edge, which is why the pane that appears is
    // the left one.
    await drag(page, first, 200);
    await expect(first).toHaveAttribute('data-open', 'left');
    expect((await tiles(first, 'left'))[0]).toBe('absent');
    expect(await paneAtEdge(first, 'left')).toBe(true);
    await snap(page, 'approve-swipe-right-en');
    expect(await screenFindings(page)).toEqual([]);
    // The row is still open on the other side, so this drag has to close that pane first and then
    // uncover the opposite one; hence 300 and not 200.
    await drag(page, first, -300);
    await expect(first).toHaveAttribute('data-open', 'right');
    expect(await tiles(first, 'right')).toContain('approve');
    expect((await tiles(first, 'right')).at(-1)).toBe('approve');
    expect(await paneAtEdge(first, 'right')).toBe(true);
    await snap(page, 'approve-swipe-left-en');

    // Both figures are taken before the approval, since the checks after it are relative to them:
    // one row fewer and a ready count lower by one.
    const readyBefore = await count(page, /^Ready/);
    const rowsBefore = await rows(page).count();
    await standin.clearRequests();
    // The exact match matters because a plain name also matches longer ones that contain it, such
    // as "Approve Full Day".
    await pane(first, 'right').getByRole('button', { name: 'Approve', exact: true }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    // The log was emptied just before, so a length of one means that this swipe sent a single
    // request.
    await expect.poll(async () => (await standin.requests(APPROVE_PATH)).length).toBe(1);
    const [sent] = await standin.requests(APPROVE_PATH);
    const items = (sent!.body as { lstLaborAttendance: { ApprovalSource: string }[] }).lstLaborAttendance;
    // Comparing the whole list also proves that the request carried one record, not just that the
    // first one came from a swipe.
    expect(items.map((i) => i.ApprovalSource)).toEqual(['SwipeApprove']);
    await expect(rows(page)).toHaveCount(rowsBefore - 1);
    // Polled because the figure is read from the label once per call and may change a moment after
    // the row has gone.
    await expect.poll(() => count(page, /^Ready/)).toBe(readyBefore - 1);

    // Incomplete: no reset; approve is a full day; absent asks, then goes.
    await caseRadio(page, /^Incomplete/).click();
    const incomplete = rows(page).first();
    await drag(page, incomplete, 200);
    expect(await tiles(incomplete, 'left')).toEqual(['absent']);
    await drag(page, incomplete, -300);
    await expect(pane(incomplete, 'right').getByRole('button', { name: 'Approve Full Day' })).toBeVisible();
    // The approve pane was opened just to see its caption; this brings the row back to the absent
    // side for the next step.
    await drag(page, incomplete, 300);
    await expect(incomplete).toHaveAttribute('data-open', 'left');
    const incompleteBefore = await count(page, /^Incomplete/);
    await standin.clearRequests();
    await pane(incomplete, 'left').getByRole('button', { name: 'Absent' }).click();
    // Unlike the approval above, which goes through "Submit", marking as absent is confirmed in an
    // alert dialog, and the request is expected after the "Yes".
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect.poll(async () => (await standin.requests(APPROVE_PATH)).length).toBe(1);
    const [absent] = await standin.requests(APPROVE_PATH);
    expect(
      (absent!.body as { lstLaborAttendance: { ApprovalSource: string }[] }).lstLaborAttendance[0]!.ApprovalSource,
    ).toBe('SwipeAbsent');
    await expect.poll(() => count(page, /^Incomplete/)).toBe(incompleteBefore - 1);

    // Missed, a worker without a flexible schedule: absent only; dragging left uncovers nothing.
    await caseRadio(page, /^Missed/).click();
    const missed = rows(page).first();
    await drag(page, missed, -300);
    // The failed drag must leave the row closed, as the next one starts from rest and needs a mere
    // 200 pixels.
    await expect(missed).not.toHaveAttribute('data-open');
    await drag(page, missed, 200);
    expect(await tiles(missed, 'left')).toEqual(['absent']);
  });
});

/** The first branch's workers whose records on `day` (`age` days back) fall in `set`, in seed order. */
function workersIn(set: readonly DayCase[], age: number, day: Date): string[] {
  // Uses the same whole-seed index as workDay, so the cases agree with the day it chose. A worker
  // may turn up for two sets, through "absentWithTimes".
  return seedWorkers.flatMap((w, i) =>
    w.branch === seedBranches[0]!.Id && set.includes(dayCase(i, day, age)) ? [w.LaborNumber] : [],
  );
}
/**
 * Finds a row by the labour number within its text, so the result does not depend on the row's
 * place in the list.
 */
const rowOf = (page: Page, laborNumber: string) => rows(page).filter({ hasText: laborNumber });
const tick = (row: Locator) => row.getByRole('checkbox');
/**
 * Reads the first logged approval, so a caller must clear the log beforehand and wait until the
 * request has arrived; with an empty log it throws.
 */
const sentNumbers = async (standin: Standin): Promise<string[]> => {
  const [sent] = await standin.requests(APPROVE_PATH);
  return (sent!.body as { lstLaborAttendance: { LaborNumber: string }[] }).lstLaborAttendance.map((i) => i.LaborNumber);
};

test('long press, select all, bulk approval with "exclude"; a refused row stays, unticked', async ({
  page,
  standin,
}) => {
  const { age, day } = workDay();
  // Taking out the missed workers drops "absentWithTimes" and leaves the cases ready, overtime and
  // deduction, so each number belongs to one kind of row.
  const ready = workersIn(READY, age, day).filter((n) => !workersIn(MISSED, age, day).includes(n));
  // The first two play different parts: the first is held back by the app's question, the second
  // is sent and then refused in the answer.
  const [notAllowed, refused] = ready;
  await standin.state({ 'attendance.cannotApprove': [notAllowed] });
  await openApproval(page, standin, day);

  // A long press ticks the row and shows the bar, even on a record that may not be approved.
  await longPress(page, rowOf(page, notAllowed!));
  await expect(tick(rowOf(page, notAllowed!))).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('approve-bar')).toBeVisible();
  await screenOf(page)
    .getByRole('button', { name: /Select All/i })
    .click();
  // Includes the worker who may not be approved: selecting is open to that row too, and the
  // question comes later, on approval.
  for (const n of ready) await expect(tick(rowOf(page, n))).toHaveAttribute('aria-checked', 'true');
  await settle(page);
  await snap(page, 'approve-multi-en');

  // Replaces the answer to the next approval request, once, with one that names the refused
  // worker. It has to be in place before the button is pressed.
  await standin.fault({
    path: APPROVE_PATH,
    body: JSON.stringify({ ApproveLaborAttendanceListResult: `ex00707 ${refused}` }),
    times: 1,
  });
  await standin.clearRequests();
  await page.getByTestId('approve-bar').getByRole('button', { name: /AS IS/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  const question = page.getByRole('alertdialog', { name: 'Alert' });
  // The question lists the labour numbers concerned in brackets, each followed by a full stop;
  // with one such worker the list has a single entry.
  await expect(question).toContainText(`[${notAllowed}. ]`);
  await settle(page);
  await snap(page, 'approve-not-allowed-en');
  await question.getByRole('button', { name: 'Exclude' }).click();

  await expect.poll(async () => (await standin.requests(APPROVE_PATH)).length).toBe(1);
  const sent = await sentNumbers(standin);
  expect(sent).not.toContain(notAllowed);
  // With the ready workers A, B and C, B and C must have been sent. Further numbers are allowed,
  // because "Select All" may also tick rows left out of this list, such as "absentWithTimes".
  expect(sent).toEqual(expect.arrayContaining(ready.slice(1)));
  // Refused by the server and never sent: both stay; the others leave; the mode ends.
  await expect(rows(page)).toHaveCount(2);
  await expect(rowOf(page, refused!)).toBeVisible();
  await expect(rowOf(page, notAllowed!)).toBeVisible();
  await expect(page.getByTestId('approve-bar')).toHaveCount(0);
  // No checkbox at all, rather than an unticked one: the boxes go away together with the selection
  // mode.
  await expect(tick(rowOf(page, refused!))).toHaveCount(0);
});

test('refresh sends one attendance request; scrolling folds the filter bar and closes an open row', async ({
  page,
  standin,
}) => {
  const { day } = workDay();
  await openApproval(page, standin, day);
  await standin.clearRequests();
  await screenOf(page)
    .getByRole('button', { name: /refresh/i })
    .click();
  await expect.poll(async () => (await standin.requests(ATTENDANCE_PATH)).length).toBe(1);
  // Two more seconds of page time give a second, unwanted request the chance to show itself before
  // the count is checked again.
  await page.clock.runFor(2000);
  expect(await standin.requests(ATTENDANCE_PATH)).toHaveLength(1);

  // The date tile opens the day picker in daily mode; a cancel keeps the day.
  await dateTile(page).click();
  const picker = page.getByRole('dialog', { name: 'Date' });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  // The log has not been cleared since the refresh, so it still holds that one request; opening
  // and cancelling the picker added nothing.
  expect(await standin.requests(ATTENDANCE_PATH)).toHaveLength(1);

  await screenOf(page).getByRole('tab', { name: 'Monthly' }).click();
  await expect(overlay(page)).toHaveCount(0);
  // The steps below need a list long enough to scroll, so one visible row would not be enough
  // here.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(3);
  // In monthly mode it opens nothing.
  await dateTile(page).click();
  // Without this pause the check for no dialog would pass at once, even if one were about to open.
  await page.clock.runFor(500);
  await expect(page.getByRole('dialog', { name: 'Date' })).toHaveCount(0);
  await settle(page);
  await snap(page, 'approve-monthly-en');
  // Looks for the end of an English weekday name, a word, two blanks and a digit, as in "Sunday,
  // March  3". Daily rows are headed by numbers instead.
  expect(await rows(page).first().locator('.la-arow__title').innerText()).toMatch(/day, \w+ {2}\d/);
  const first = rows(page).first();
  await drag(page, first, -300);
  await expect(first).toHaveAttribute('data-open', 'right');
  // The wheel acts on whatever lies under the pointer, so the pointer must be over the list first.
  await screenOf(page).locator('.la-aview__list').hover();
  await page.mouse.wheel(0, 400);
  await expect(first).not.toHaveAttribute('data-open');
  // Folding removes the tabs from the page, so their absence is the sign that the bar is folded.
  await expect(screenOf(page).getByRole('tab', { name: 'Monthly' })).toHaveCount(0);
  // The short list growing under the folded bar is no scroll of the user's: the bar stays folded.
  await settle(page);
  await expect(screenOf(page).getByRole('tab', { name: 'Monthly' })).toHaveCount(0);
  await snap(page, 'approve-collapsed-en');
  // At the list's end the unfolding bar shrinks the list and the browser keeps the end in view:
  // that move is the layout's, and must not fold the bar again.
  await page.mouse.wheel(0, 5000);
  // Lets the scroll to the end finish, so that the unfolding below starts from a list at rest.
  await settle(page);
  await screenOf(page).getByRole('button', { name: 'Filters' }).click();
  // Checked twice on purpose: first that the bar unfolds, then, once the layout has settled, that
  // it has not folded again.
  await expect(screenOf(page).getByRole('tab', { name: 'Monthly' })).toBeVisible();
  await settle(page);
  await expect(screenOf(page).getByRole('tab', { name: 'Monthly' })).toBeVisible();
});

test("an admin's month: every record under ready with the approver line; scrolling back unfolds the bar", async ({
  page,
  standin,
}) => {
  const { day } = workDay();
  await openApproval(page, standin, day, '2100000002');
  await screenOf(page).getByRole('tab', { name: 'Monthly' }).click();
  await expect(overlay(page)).toHaveCount(0);
  // For this user the cases are not split up in the month view, so the radio for incomplete
  // records is missing altogether.
  await expect(caseRadio(page, /^Incomplete/)).toHaveCount(0);
  await expect(rows(page).first()).toContainText('Approved By :');
  await settle(page);
  await snap(page, 'approve-admin-monthly-en');
  await screenOf(page).locator('.la-aview__list').hover();
  await page.mouse.wheel(0, 300);
  await expect(screenOf(page).getByRole('tab', { name: 'Monthly' })).toHaveCount(0);
  // The folding changes the layout, and the scroll back has to start after that, or the two
  // movements would mix.
  await settle(page);
  await page.mouse.wheel(0, -300);
  await expect(screenOf(page).getByRole('tab', { name: 'Monthly' })).toBeVisible();
});

test('the worker and branch pickers; back with a picker open', async ({ page, standin }) => {
  const { day } = workDay();
  await openApproval(page, standin, day);

  // Workers: "All" first, a search narrows and clearing brings it back; a tap on the blur closes.
  await workerTile(page).click();
  const workers = page.getByRole('dialog', { name: 'Select Employee' });
  await expect(workers).toBeVisible();
  await expect(workers.getByRole('button').filter({ hasText: /^All$/ })).toBeVisible();
  await settle(page);
  await snap(page, 'approve-worker-picker-en');
  const search = workers.getByRole('textbox');
  // Needs a worker of the shown branch whose English name has several words, because the first
  // word is used for the search.
  const worker = seedWorkers.find((w) => w.branch === seedBranches[0]!.Id && w.LaborNameEn.includes(' '))!;
  const firstName = worker.LaborNameEn.split(' ')[0]!;
  // Types a blank into the middle of the name, key by key: for "Ahmed" it enters "Ah med", and the
  // field must end up with "Ahmed".
  await search.pressSequentially(`${firstName.slice(0, 2)} ${firstName.slice(2)}`);
  await expect(search).toHaveValue(firstName);
  // "All" is no search result, so it has to go as soon as there is text in the field.
  await expect(workers.getByRole('button').filter({ hasText: /^All$/ })).toHaveCount(0);
  await search.fill('');
  await expect(workers.getByRole('button').filter({ hasText: /^All$/ })).toBeVisible();
  // A click in the top left corner lands on the blur; the middle of the same element could be
  // covered by the picker's card.
  await page.getByTestId('picker-blur').click({ position: { x: 5, y: 5 } });
  await expect(workers).toHaveCount(0);

  // Branches: the default one marked; the close corner closes.
  await branchTile(page).click();
  const branches = page.getByRole('dialog', { name: 'Select Branch' });
  await expect(branches.locator('.la-wpicker__row').first()).toContainText('Default');
  await settle(page);
  await snap(page, 'approve-branch-picker-en');
  await branches.getByRole('button', { name: 'Close' }).click();
  await expect(branches).toHaveCount(0);

  // A pick reloads that worker's records.
  await workerTile(page).click();
  // Cleared with the picker already open, so the one request counted below belongs to the pick.
  await standin.clearRequests();
  await page.getByRole('dialog', { name: 'Select Employee' }).getByRole('button', { name: worker.LaborNameEn }).click();
  await expect.poll(async () => (await standin.requests(ATTENDANCE_PATH)).length).toBe(1);
  const [load] = await standin.requests(ATTENDANCE_PATH);
  // An unfiltered load sends an empty labour number, so this value shows that the pick reached the
  // service.
  expect((load!.body as { laborNo: string }).laborNo).toBe(worker.LaborNumber);
  await expect(overlay(page)).toHaveCount(0);
  await backWithPickerOpen(page);
});

/** Back twice with the branch picker open: the exit toast first, then the overlay closes and the page stays. */
async function backWithPickerOpen(page: Page): Promise<void> {
  await branchTile(page).click();
  await expect(page.getByRole('dialog', { name: 'Select Branch' })).toBeVisible();
  // The first back must leave the picker open and show no more than the toast; the next lines
  // check both.
  await page.goBack();
  await expect(page.getByRole('status').filter({ hasText: 'Press back again to Exit !' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Select Branch' })).toBeVisible();
  // Puts two and a half seconds of page time between the two presses. The second one then closes
  // the picker and leaves the approval screen in place.
  await page.clock.fastForward(2500);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Select Branch' })).toHaveCount(0);
  await expect(screenOf(page)).toBeVisible();
}

test('back with the picker open: the exit toast, then the overlay closes; the poll goes on', async ({
  page,
  standin,
}) => {
  const { day } = workDay();
  await openApproval(page, standin, day);
  await backWithPickerOpen(page);
  await standin.clearRequests();
  // One minute of page time lets the notification timer come due. At least one request is enough,
  // as the number of rounds is not what is tested.
  await page.clock.fastForward(60_000);
  await expect.poll(async () => (await standin.requests(NOTIFICATIONS_PATH)).length).toBeGreaterThan(0);
});

test('a tap opens the correction screen titled "Attendance"', async ({ page, standin }) => {
  const { day } = workDay();
  await openApproval(page, standin, day);
  // Taps the middle of the row, at rest and with no sideways movement, which opens the record
  // instead of uncovering a pane.
  await rows(page).first().locator('.la-arow__middle').click();
  await expect(title(page)).toHaveText('Attendance');
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
});

test('a slow answer hides the filter bar while it loads; a failing one gives the empty message', async ({
  page,
  standin,
}) => {
  const { day } = workDay();
  // Set before the start, so that the list's first load is the slow one. The steps of openApproval
  // are repeated below because that helper would wait until the loading is over.
  await standin.fault({ path: ATTENDANCE_PATH, delayMs: 6000, times: 1 });
  await standin.state({ serverDateTime: `${ddMMyyyy(day)} 10:00 AM` });
  await startApp(page);
  await page.clock.fastForward(6000);
  await fillLogin(page, '2100000001');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('button', { name: 'Go' }).click();
  // The request has arrived but its answer is held back for six seconds, so the checks that follow
  // see the loading state.
  await expect.poll(async () => (await standin.requests(ATTENDANCE_PATH)).length).toBe(1);
  // The loading overlay hides the screen from role queries: look at the elements themselves.
  await expect(overlay(page)).toBeVisible();
  await expect(screenOf(page).locator('.la-shift-tab')).toBeVisible();
  // While loading, the tabs stay and the case radios are missing; the radios come back with the
  // records.
  await expect(screenOf(page).locator('input[type="radio"]')).toHaveCount(0);
  // The answer is delayed by six real seconds, so this wait gets 15 seconds to outlast it.
  await expect(caseRadio(page, /^Ready/)).toBeVisible({ timeout: 15_000 });

  await standin.fault({ path: ATTENDANCE_PATH, status: 500, times: 1 });
  await screenOf(page)
    .getByRole('button', { name: /refresh/i })
    .click();
  // For 5 March 2025 the British format gives "05 Mar 2025", and replacing the blanks makes it
  // "05-Mar-2025", the form used in the message.
  const dayText = day
    .toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' })
    .replace(/ /g, '-');
  await expect(page.getByTestId('la-no-data')).toHaveText(`No Approval Data Available For ${dayText}`);
  // Read once, without polling, because the empty message above already shows that the failed load
  // has been dealt with.
  await expect(await count(page, /^Ready/)).toBe(0);
  await snap(page, 'approve-empty-en');
});

/** Switches to Arabic through the user menu and comes back to the approval list. */
async function toArabic(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mohammed Abdullah' }).click();
  await page.getByRole('dialog', { name: 'user menu' }).getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: 'عربى' }).click();
  await expect(title(page)).toHaveText('اعتماد');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Switching the language loads the list again, so this waits for that load as openApproval does
  // for the first.
  await expect(overlay(page)).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
}

test('in Arabic: the same physical swipes, multi-selection, the not-allowed question, pickers, empty message', async ({
  page,
  standin,
}) => {
  const { age, day } = workDay();
  // One worker who may not be approved is enough here, since this test answers the question with
  // "back" and sends nothing.
  const [notAllowed] = workersIn(READY, age, day).filter((n) => !workersIn(MISSED, age, day).includes(n));
  await standin.state({ 'attendance.cannotApprove': [notAllowed] });
  await openApproval(page, standin, day);
  await toArabic(page);
  await settle(page);
  await snap(page, 'approve-daily-ar');
  expect(await screenFindings(page)).toEqual([]);
  // Cairo's tall glyph boxes alone do not shrink the captions: tiles and cases at 12, the tabs at their size.
  const sizes = (selector: string) =>
    screenOf(page)
      .locator(selector)
      .evaluateAll((els) => els.map((e) => parseFloat(getComputedStyle(e).fontSize)));
  expect(await sizes('.la-filter-tile__caption')).toEqual([12, 12, 12]);
  expect(await sizes('.la-filters__radio-caption')).toEqual([12, 12, 12]);
  // 844 × 0.024 is 20.256, and a precision of one digit accepts sizes that differ from it by less
  // than 0.05.
  for (const size of await sizes('.la-shift-tab__caption')) expect(size).toBeCloseTo(844 * 0.024, 1);

  const first = rows(page).first();
  // The sign of the distance is not mirrored in Arabic: a positive value still moves to the
  // physical right and uncovers the left pane.
  await drag(page, first, 200);
  await expect(first).toHaveAttribute('data-open', 'left');
  expect((await tiles(first, 'left'))[0]).toBe('absent');
  expect(await paneAtEdge(first, 'left')).toBe(true);
  await snap(page, 'approve-swipe-right-ar');
  await drag(page, first, -300);
  await expect(first).toHaveAttribute('data-open', 'right');
  expect((await tiles(first, 'right')).at(-1)).toBe('approve');
  expect(await paneAtEdge(first, 'right')).toBe(true);
  await snap(page, 'approve-swipe-left-ar');
  // Dragged back by the pane's width, it closes.
  await drag(page, first, (await pane(first, 'right').boundingBox())!.width);
  await expect(first).not.toHaveAttribute('data-open');

  // The not-allowed question: "back" sends nothing and keeps the ticks.
  await longPress(page, rowOf(page, notAllowed!));
  await expect(tick(rowOf(page, notAllowed!))).toHaveAttribute('aria-checked', 'true');
  await settle(page);
  await snap(page, 'approve-multi-ar');
  expect(await screenFindings(page)).toEqual([]);
  await standin.clearRequests();
  await page.getByTestId('approve-bar').getByRole('button').first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'نعم' }).click();
  const question = page.getByRole('alertdialog', { name: 'تنبيه' });
  await expect(question).toContainText(`[${notAllowed}. ]`);
  await settle(page);
  await snap(page, 'approve-not-allowed-ar');
  expect(await dialogFindings(page)).toEqual([]);
  // Each button of the question must be at least 44 pixels high. The question is known to be open
  // by now, which matters because all() does not wait for elements to appear.
  for (const button of await question.getByRole('button').all())
    expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await question.getByRole('button', { name: 'رجوع' }).click();
  await expect(question).toHaveCount(0);
  // The log was cleared before the bulk approval, so an empty one proves that "back" stopped the
  // request before it was sent.
  expect(await standin.requests(APPROVE_PATH)).toHaveLength(0);
  await expect(tick(rowOf(page, notAllowed!))).toHaveAttribute('aria-checked', 'true');
  // Ends the selection mode, since the swipes and filters that follow are tested on ordinary rows.
  await screenOf(page).getByRole('button', { name: 'إلغاء التحديد' }).click();
  await expect(page.getByTestId('approve-bar')).toHaveCount(0);

  // A missed row of a worker without a flexible schedule: absent at the left edge, nothing on the right.
  await caseRadio(page, /^فائت/).click();
  const missed = rows(page).first();
  await drag(page, missed, -300);
  await expect(missed).not.toHaveAttribute('data-open');
  await drag(page, missed, 200);
  expect(await tiles(missed, 'left')).toEqual(['absent']);
  expect(await paneAtEdge(missed, 'left')).toBe(true);

  // Leaves the missed case again, so that the monthly view is opened from the ready records.
  await caseRadio(page, /^جاهز/).click();

  await screenOf(page).getByRole('tab', { name: 'شهري' }).click();
  await expect(overlay(page)).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  await settle(page);
  await snap(page, 'approve-monthly-ar');
  // Back to daily mode for the steps below, which end with the empty message of a single day.
  await screenOf(page).getByRole('tab', { name: 'يومي' }).click();
  await expect(overlay(page)).toHaveCount(0);

  await workerTile(page).click();
  await expect(page.getByRole('dialog', { name: 'اختر الموظف' })).toBeVisible();
  await settle(page);
  await snap(page, 'approve-worker-picker-ar');
  expect(await dialogFindings(page)).toEqual([]);
  // The iqama and labour numbers keep their 10-point gap right to left.
  const numbers = page.getByRole('dialog', { name: 'اختر الموظف' }).locator('.la-wpicker__numbers bdi');
  // Right to left, the iqama number stands to the right of the labour number. With the labour
  // number at 100 and 80 wide and the iqama number at 190, the gap is 10; the limit of 9.5 allows
  // for rounding.
  const [iqama, labour] = [(await numbers.nth(0).boundingBox())!, (await numbers.nth(1).boundingBox())!];
  expect(iqama.x - (labour.x + labour.width)).toBeGreaterThanOrEqual(9.5);
  await page.getByRole('dialog', { name: 'اختر الموظف' }).getByRole('button', { name: 'إغلاق' }).click();
  await branchTile(page).click();
  const branches = page.getByRole('dialog', { name: 'اختر الفرع' });
  await expect(branches.locator('.la-wpicker__row').first()).toContainText('افتراضي');
  // The close corner is at the card's left in Arabic.
  const card = (await branches.boundingBox())!;
  const close = (await branches.getByRole('button', { name: 'إغلاق' }).boundingBox())!;
  // Compares positions within the card, so the result does not depend on where the card lies on
  // the page.
  expect(close.x - card.x).toBeLessThan(card.width / 2);
  await settle(page);
  await snap(page, 'approve-branch-picker-ar');
  await branches.getByRole('button', { name: 'إغلاق' }).click();

  await standin.fault({ path: ATTENDANCE_PATH, status: 500, times: 1 });
  await screenOf(page)
    .getByRole('button', { name: /refresh|تحديث/i })
    .click();
  await expect(page.getByTestId('la-no-data')).toContainText('لا توجد بيانات اعتماد متاحة لـ');
  await settle(page);
  await snap(page, 'approve-empty-ar');
});

test("a flexible worker's rows offer the weekend, a missed one on its left drag", async ({ page, standin }) => {
  // A recent day on which a flexible worker has a missed record.
  let found: { age: number; day: Date; worker: (typeof seedWorkers)[number] } | undefined;
  // Stops at the first day that fits, trying ages 2 to 19. The range is wider than in workDay
  // because a flexible worker must have a missed record on that very day.
  for (let age = 2; age < 20 && !found; age++) {
    const day = daysAgo(age);
    if (day.getDay() === 5) continue;
    // Searches the workers of all branches with their whole-seed index, so the one found may
    // belong to a branch the list does not open with.
    const i = seedWorkers.findIndex(
      (w, j) => w.flexiWeekendDay !== undefined && ['missed', 'absent', 'placeholder'].includes(dayCase(j, day, age)),
    );
    if (i >= 0) found = { age, day, worker: seedWorkers[i]! };
  }
  // If no day fits, taking the values apart throws here and the test ends before the app is
  // started.
  const { day, worker } = found!;
  await openApproval(page, standin, day);
  // Switches to the worker's own branch; otherwise the row looked for below might not be in the
  // list.
  await branchTile(page).click();
  await page
    .getByRole('dialog', { name: 'Select Branch' })
    .getByRole('button', { name: seedBranches.find((b) => b.Id === worker.branch)!.Name })
    .click();
  await expect(overlay(page)).toHaveCount(0);
  await caseRadio(page, /^Missed/).click();
  const row = rowOf(page, worker.LaborNumber);
  // The same drag uncovers nothing on a missed row of a worker without a flexible schedule; here
  // it must open the pane with the weekend tile.
  await drag(page, row, -300);
  await expect(row).toHaveAttribute('data-open', 'right');
  expect(await tiles(row, 'right')).toEqual(['weekend']);
  await expect(pane(row, 'right').getByRole('button', { name: 'Weekend' })).toBeVisible();
  // Starts from the open right pane, so it needs the full 300 pixels to reach the absent tile on
  // the other side.
  await drag(page, row, 300);
  expect(await tiles(row, 'left')).toEqual(['absent']);
  await settle(page);
  await snap(page, 'approve-missed-flexible-en');
});
