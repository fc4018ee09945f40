import type { Locator, Page, Request } from '@playwright/test';
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { daysAgo, ddMMyyyy } from '../standin/dates.ts';
import { SUPERVISOR_IDS } from '../standin/seed/supervisors.ts';
import { dayCase, seedBranches, seedWorkers, type DayCase } from '../standin/seed/attendance.ts';
import { HISTORY_CASE_AGE } from '../standin/seed/historyCases.ts';
import {
  test,
  expect,
  fillLogin,
  loginPage,
  openLogin,
  settle,
  startApp,
  type FaultSpec,
  type Standin,
} from './fixtures';

// Every server operation the screens call, under every fault the stand-in takes. Each cell:
// what the user is told (a message, or nothing), nothing left covering or disabling the screen,
// nothing stored changed, at most one write sent, and the screen working again once the fault
// is gone.

const FAULTS = [
  '500',
  '404',
  'HTML page',
  'wrong shape',
  'empty body',
  'past the limit',
  'dropped',
  'no network',
] as const;
type FaultKind = (typeof FAULTS)[number];
type Told = 'message' | 'silence';

/** The app's request limit is 600 seconds; the stand-in answers a little later in real time. */
const LATE_MS = 1500;

function faultOf(kind: FaultKind, path: string, method: string, row?: Row): FaultSpec | undefined {
  const base = { path, method };
  switch (kind) {
    case '500':
      return { ...base, status: 500, body: '{}' };
    case '404':
      return { ...base, status: 404, body: '' };
    case 'HTML page':
      return { ...base, html: true };
    case 'wrong shape':
      return { ...base, wrongShape: true };
    case 'empty body':
      return { ...base, status: 200, body: '' };
    case 'past the limit':
      return { ...base, delayMs: LATE_MS };
    case 'dropped':
      return { ...base, drop: true };
    case 'no network':
      // Played as the app's own probe finding no network, where the browser could not load the page offline.
      return row?.offlineByProbe ? { path: '/reachability', status: 503, body: '' } : undefined;
  }
}

interface Row {
  op: string;
  /** The path the fault is put on. */
  path: string;
  method: 'GET' | 'POST';
  /** A write must never be sent twice by one fault. */
  write?: boolean;
  /** Brings the app to the screen that calls the operation. */
  open(page: Page, standin: Standin): Promise<void>;
  /** Runs before every cell, with the network still up: undoes the last cell's write, brings the row back. */
  prepare?(page: Page, standin: Standin): Promise<void>;
  /** Opens the screen again before every cell (the operation runs only on the way in). */
  reopen?: boolean;
  /** Makes the app call the operation. */
  fire(page: Page): Promise<void>;
  /** The operation's result is on screen. */
  ok(page: Page): Promise<void>;
  /** What a failure of the operation leaves on screen, besides the message. */
  failed?(page: Page, kind: FaultKind): Promise<void>;
  /** The operation's own outcome (a dialog it opens in any case), which is not a message about the fault. */
  own?: string;
  /** "no network" is played by the reachability probe failing: the operation runs only as its page loads. */
  offlineByProbe?: boolean;
  /** What the user is told, by fault; `told` for the rest; recorded only where neither says. */
  told?: Told;
  toldBy?: Partial<Record<FaultKind, Told>>;
  /** The stored keys the cell must leave alone, when the operation follows a write that stores others. */
  keeps?: RegExp;
  /** Faults that cannot be played for this operation, with the reason. */
  skip?: Partial<Record<FaultKind, string>>;
}

const overlay = (page: Page) => page.getByTestId('loading-overlay');
const title = (page: Page) => page.locator('.la-dash__title-text');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const approveList = (page: Page) => page.locator('[data-screen="ApproveAttendanceView"]');
const historyScreen = (page: Page) => page.locator('[data-screen="AttendanceHistoryView"]');
const MESSAGE =
  '[role="alertdialog"], [role="dialog"]:not([aria-label="user menu"]), [data-testid="snackbar"], .la-toast, [role="alert"]';

async function logIn(page: Page, userName = '2100000001'): Promise<void> {
  await startApp(page);
  await page.clock.fastForward(6000);
  await fillLogin(page, userName);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  const go = page.getByRole('button', { name: 'Go' });
  await expect(go.or(title(page))).toBeVisible();
  if (await go.isVisible()) await go.click();
  await expect(title(page)).toHaveText('Approve');
  await expect(overlay(page)).toHaveCount(0);
}

/** The one-branch supervisor: no branch wheel, the dashboard at once. */
async function oneBranch(page: Page, standin: Standin): Promise<void> {
  await standin.state({ 'attendance.supervisorBranches': { [String(SUPERVISOR_IDS.plain)]: [seedBranches[2]!.Id] } });
  await logIn(page);
}

/** The history tab, reached through the More tab, which loads nothing, so only the history's own calls run. */
const historyTab = {
  open: oneBranch,
  fire: async (page: Page) => {
    await tab(page, 'More').click();
    await tab(page, 'History').click();
  },
  ok: (page: Page) => expect(historyScreen(page).locator('.la-history-row').first()).toBeVisible(),
};

/** The log-in form filled in, LOGIN pressed, the branch wheel as the outcome. */
const loginForm = {
  reopen: true,
  open: async (page: Page) => {
    await openLogin(page);
    await fillLogin(page, '2100000001');
  },
  fire: (page: Page) => page.getByRole('button', { name: 'LOGIN' }).click(),
  ok: (page: Page) => expect(page.getByRole('button', { name: 'Go' })).toBeVisible(),
};

// ---- the approval list and the correction screen -------------------------------------------------

/** The one-branch supervisor's branch: one- and two-shift workers, flexible weekends. */
const BRANCH = seedBranches[2]!;

/** A recent pending day (not today) on which a one-shift worker of the branch has `want`, and the name the list shows. */
function dayWith(want: DayCase): { day: Date; name: string } {
  for (let age = 2; age <= 20; age++) {
    const day = daysAgo(age);
    const i = seedWorkers.findIndex(
      (w, n) => w.branch === BRANCH.Id && !w.twoSlots && w.approval === 'true' && dayCase(n, day, age) === want,
    );
    if (i >= 0) return { day, name: seedWorkers[i]!.LaborNameEn.split('-')[0]! };
  }
  throw new Error(`no day with ${want}`);
}

const READY_DAY = dayWith('ready');
const WEEKEND_DAY = dayWith('flexiWeekend');

const correction = (page: Page) => page.locator('[data-screen="UpdateAttendanceView"]');
const rowOf = (page: Page, name: string) => approveList(page).locator('.la-swipe').filter({ hasText: name }).first();
const snackbar = (page: Page) => page.getByTestId('snackbar');
const approveBar = (page: Page) => page.getByTestId('approve-bar');

/** The one-branch supervisor on the approval list of `day`. */
async function approvalOn(page: Page, standin: Standin, day: Date): Promise<void> {
  await standin.state({
    serverDateTime: `${ddMMyyyy(day)} 10:00 AM`,
    'attendance.supervisorBranches': { [String(SUPERVISOR_IDS.plain)]: [BRANCH.Id] },
  });
  await logIn(page);
  await expect(approveList(page).locator('.la-swipe').first()).toBeVisible();
}

/** The seeded records again, and the list loaded afresh: the row the last cell approved is back. */
async function freshList(page: Page, standin: Standin): Promise<void> {
  await standin.reseed();
  await expect(approveList(page)).toBeVisible();
  await approveList(page)
    .getByRole('button', { name: /refresh/i })
    .click();
  await expect(overlay(page)).toHaveCount(0);
}

/** Drags `row` sideways by `dx` CSS pixels and lets it come to rest. */
async function drag(page: Page, row: Locator, dx: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 8 });
  await page.mouse.up();
  await settle(page);
}

/** A row of the list opened on the correction screen, from a list loaded afresh. */
const correctionOf = (name: string) => async (page: Page, standin: Standin) => {
  await freshList(page, standin);
  await rowOf(page, name).click();
  await expect(correction(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
};

/** "submit" on the correction screen, then "yes". */
async function submitYes(page: Page): Promise<void> {
  await correction(page)
    .getByRole('button', { name: /^SUBMIT$/ })
    .click();
  await page.getByRole('alertdialog', { name: 'Update Attendance' }).getByRole('button', { name: 'Yes' }).click();
}

/** The green snackbar of an approval, and the row gone or the list back. */
const approved = (page: Page) => expect(snackbar(page)).toHaveText(/approved successfully/);

/** After a submit went through, the list comes back once the snackbar has closed. */
async function backOnList(page: Page): Promise<void> {
  await approved(page);
  await page.clock.fastForward(4500);
  await expect(approveList(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/** Picks `day` (of the shown month) in the list's day picker. */
async function pickDay(page: Page, day: number): Promise<void> {
  await approveList(page).locator('.la-filter-tile').nth(1).click();
  const picker = page.getByRole('dialog', { name: 'Date' });
  await picker.locator(`ion-datetime button[data-month="3"][data-day="${day}"]`).click();
  await picker.getByRole('button', { name: 'OK' }).click();
}

// ---- the history, the timesheet, the inbox and the support page ------------------------------------

const historyRow = async (page: Page, name: string): Promise<Locator> => {
  const found = historyScreen(page).locator('.la-history-row').filter({ hasText: name });
  await page.evaluate(() =>
    document.querySelector('[data-screen="AttendanceHistoryView"] .la-history__list')?.scrollTo(0, 0),
  );
  for (let i = 0; i < 30 && (await found.count()) === 0; i++) {
    await page.evaluate(() => {
      const el = document.querySelector('[data-screen="AttendanceHistoryView"] .la-history__list');
      el?.scrollBy(0, el.clientHeight / 3);
    });
    await page.clock.runFor(50);
  }
  return found.first();
};
const steps = (page: Page) => page.locator('.la-steps');

const timesheet = (page: Page) => page.locator('[data-screen="LATimeSheetView"]');
const timesheetDays = (page: Page) =>
  timesheet(page)
    .getByRole('table')
    .getByRole('row')
    .filter({ has: page.getByRole('cell') });

const REMINDER = 'Please review the open attendance';
/** The unread entry without an event, scrolled into the virtualised list's window first. */
async function inboxRow(page: Page): Promise<Locator> {
  const found = page.getByTestId('notificationsRow').filter({ hasText: REMINDER });
  const scroller = page.getByTestId('notificationsList');
  await expect(scroller).toBeVisible();
  const { height, total } = await scroller.evaluate((el) => ({ height: el.clientHeight, total: el.scrollHeight }));
  for (let top = 0; top <= total && (await found.count()) === 0; top += Math.max(1, Math.floor(height / 2))) {
    await scroller.evaluate((el, y) => el.scrollTo(0, y), top);
    await page.clock.runFor(50);
  }
  return found.first();
}
const inboxAlert = (page: Page) => page.locator('.la-inbox-alert');

const SUPPORT_PAGE = '/e2e/harness/support.html?labor=L-10001';
const supportCall = (page: Page) => page.locator('.la-support__row').first();

/** The picks that make each fire a change, so each one loads. */
function alternate<T>(a: T, b: T): () => T {
  let n = 0;
  return () => (n++ % 2 === 0 ? a : b);
}
const nextDay = alternate(19, 18);
const nextWorker = alternate('Imran Ali', 'Ali Raza');
const nextBranch = alternate(seedBranches[1]!.Name, seedBranches[0]!.Name);
let pickedDay = 0;

const ROWS: Row[] = [
  {
    op: 'log-in',
    path: '/LaborAppLogin/',
    method: 'POST',
    write: true,
    ...loginForm,
    told: 'message',
  },
  {
    op: 'branches',
    path: '/SupervisorsBranches/',
    method: 'POST',
    ...loginForm,
    // A failed fetch opens the dashboard without a default branch; an answer without the list is an empty one.
    toldBy: { 'wrong shape': 'silence' },
    // The log-in before it stores the credentials, and the dashboard it opens the mode; the branch and language stay.
    keeps: /BRANCHID|current_language/,
  },
  {
    op: 'version file',
    path: '/hosting/version.json',
    method: 'GET',
    reopen: true,
    open: async () => undefined,
    fire: async (page) => {
      await page.clock.install();
      await page.goto('/');
      await page.clock.fastForward(6000);
    },
    ok: (page) => expect(loginPage(page)).toBeVisible(),
    // A lost connection of a read shows the overlay's empty error mark, no network its toast; the splash goes on.
    told: 'silence',
    toldBy: { dropped: 'message', 'no network': 'message' },
    // The browser cannot load the app itself offline.
    offlineByProbe: true,
    // A first start stores the default language.
    keeps: /USERNAME|PASSWORD|LOGGED|BRANCHID|supervisorMode/,
  },
  {
    op: 'strings file',
    path: '/hosting/ar/strings.json',
    method: 'GET',
    reopen: true,
    open: openLogin,
    fire: async (page) => {
      await page.getByRole('button', { name: 'Language' }).click();
      const slider = page.getByRole('slider', { name: 'Language' });
      await slider.focus();
      await page.keyboard.press('ArrowUp');
      await expect(slider).toHaveAttribute('aria-valuetext', 'عربى');
      await page.getByRole('button', { name: 'Go' }).click();
    },
    ok: (page) => expect(page.locator('html')).toHaveAttribute('dir', 'rtl'),
    // The built-in tables serve; the chosen language is stored as asked.
    told: 'silence',
    // A read's lost connection shows the empty error mark; no network its toast.
    toldBy: { dropped: 'message', 'no network': 'message' },
    keeps: /USERNAME|PASSWORD|LOGGED|BRANCHID|supervisorMode/,
  },
  {
    op: 'attendance detail',
    path: '/SupervisorsAttendanceDetail/',
    method: 'POST',
    open: oneBranch,
    fire: (page) =>
      approveList(page)
        .getByRole('button', { name: /refresh/i })
        .click(),
    ok: (page) => expect(approveList(page).locator('.la-swipe').first()).toBeVisible(),
    // A failed load shows the list's empty message; a lost connection the error mark, no network its dialog.
    told: 'silence',
    toldBy: { dropped: 'message', 'no network': 'message' },
  },
  {
    op: 'server date',
    path: '/ServerDateTime/',
    method: 'GET',
    ...historyTab,
    // The pickers fall back to the device's date; a lost connection shows the empty error mark.
    told: 'silence',
    toldBy: { dropped: 'message', 'no network': 'message' },
  },
  {
    op: 'history',
    path: '/SupervisorsAttendanceDetail/',
    method: 'POST',
    ...historyTab,
    // A failed load, one past the limit too, shows the empty message; a lost connection the error mark,
    // no network its dialog.
    told: 'silence',
    toldBy: { dropped: 'message', 'no network': 'message' },
  },
  {
    op: 'notifications list',
    path: '/LoadLaborAppUserNotification/',
    method: 'POST',
    open: async (page, standin) => {
      await oneBranch(page, standin);
      await page.getByRole('button', { name: /^Notifications/ }).click();
      await expect(page.getByTestId('notificationsRow').first()).toBeVisible();
    },
    // The poll reloads the open inbox every minute.
    fire: (page) => page.clock.fastForward(60_000),
    ok: (page) => expect(page.getByTestId('notificationsRow').first()).toBeVisible(),
    // A failed load empties the list silently; the poll tests the network first and stops there.
    told: 'silence',
    toldBy: { dropped: 'message' },
  },
  {
    op: 'hospitals',
    path: '/GetHospitals',
    method: 'GET',
    open: oneBranch,
    fire: async (page) => {
      // From the directory its back arrow returns to the More menu.
      if ((await title(page).textContent()) === 'Hospitals') await page.getByRole('button', { name: 'Back' }).click();
      else await tab(page, 'More').click();
      await page.getByRole('button', { name: 'Hospitals' }).click();
      await page.clock.fastForward(1000);
    },
    ok: (page) => expect(page.locator('.la-hosp__card-button').first()).toBeVisible(),
    // The no-data text stands for a failed load; a lost connection shows the error mark, no network its dialog.
    told: 'silence',
    toldBy: { dropped: 'message', 'no network': 'message' },
  },
  {
    op: 'worker list',
    path: '/SupervisorsWorkers/',
    method: 'POST',
    open: (page, standin) => approvalOn(page, standin, READY_DAY.day),
    // Daily and monthly each load the workers of their period.
    fire: async (page) => {
      const monthly = approveList(page).getByRole('tab', { name: 'Monthly' });
      const daily = approveList(page).getByRole('tab', { name: 'Daily' });
      await ((await monthly.getAttribute('aria-selected')) === 'true' ? daily : monthly).click();
    },
    ok: (page) => expect(approveList(page).locator('.la-swipe').first()).toBeVisible(),
    // Without workers the whole branch's records load; a lost connection shows the error mark, no network its toast.
    told: 'silence',
    toldBy: { dropped: 'message', 'no network': 'message' },
    failed: async (page, kind) => {
      if (kind !== 'no network') await expect(approveList(page).locator('.la-swipe').first()).toBeVisible();
    },
  },
  {
    op: 'approval (swipe)',
    path: '/ApproveLaborAttendanceList/',
    method: 'POST',
    write: true,
    open: (page, standin) => approvalOn(page, standin, READY_DAY.day),
    prepare: freshList,
    fire: async (page) => {
      const row = rowOf(page, READY_DAY.name);
      await drag(page, row, -300);
      await row.getByTestId('swipe-right').getByRole('button', { name: 'Approve', exact: true }).click();
      await page.getByRole('button', { name: 'Submit' }).click();
    },
    ok: approved,
    told: 'message',
    // An answer without its result text says nothing and takes nothing.
    toldBy: { 'wrong shape': 'silence' },
    failed: (page) => expect(rowOf(page, READY_DAY.name)).toBeVisible(),
  },
  {
    op: 'approval (bulk)',
    path: '/ApproveLaborAttendanceList/',
    method: 'POST',
    write: true,
    open: (page, standin) => approvalOn(page, standin, READY_DAY.day),
    prepare: freshList,
    fire: async (page) => {
      const row = rowOf(page, READY_DAY.name);
      const tick = row.getByRole('checkbox');
      if (!(await approveBar(page).isVisible())) {
        const box = (await row.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await page.clock.runFor(600);
        await page.mouse.up();
      } else if ((await tick.getAttribute('aria-checked')) !== 'true') {
        await row.click();
      }
      await expect(tick).toHaveAttribute('aria-checked', 'true');
      await approveBar(page).getByRole('button', { name: /AS IS/ }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    },
    ok: approved,
    told: 'message',
    toldBy: { 'wrong shape': 'silence' },
    failed: (page) => expect(rowOf(page, READY_DAY.name)).toBeVisible(),
  },
  {
    op: 'correction submit',
    path: '/ApproveLaborAttendanceList/',
    method: 'POST',
    write: true,
    open: (page, standin) => approvalOn(page, standin, READY_DAY.day),
    prepare: correctionOf(READY_DAY.name),
    fire: submitYes,
    ok: backOnList,
    told: 'message',
    toldBy: { 'wrong shape': 'silence' },
    failed: (page) => expect(correction(page)).toBeVisible(),
  },
  {
    op: 'record creation',
    path: '/CreateNewAttendanceRequest/',
    method: 'POST',
    write: true,
    open: (page, standin) => approvalOn(page, standin, WEEKEND_DAY.day),
    prepare: correctionOf(WEEKEND_DAY.name),
    fire: submitYes,
    ok: backOnList,
    told: 'message',
    failed: (page) => expect(correction(page)).toBeVisible(),
  },
  {
    op: 'vacation-day check',
    path: '/CheckVacationDay/',
    method: 'GET',
    open: async (page, standin) => {
      await standin.state({
        serverDateTime: '20/03/2024 10:00 AM',
        'attendance.supervisorBranches': { [String(SUPERVISOR_IDS.plain)]: [BRANCH.Id] },
      });
      await logIn(page);
    },
    fire: async (page) => {
      pickedDay = nextDay();
      await pickDay(page, pickedDay);
    },
    ok: (page) => expect(approveList(page).locator('.la-filter-tile').nth(1)).toContainText(`${pickedDay}-Mar-24`),
    // No answer is no vacation day: the day is taken at once.
    told: 'silence',
    toldBy: { dropped: 'message', 'no network': 'message' },
    failed: (page) => expect(approveList(page).locator('.la-filter-tile').nth(1)).toContainText(`${pickedDay}-Mar-24`),
  },
  {
    op: 'approval steps',
    path: '/LoadAttendanceHistory/',
    method: 'POST',
    open: async (page, standin) => {
      await standin.state({ serverDateTime: `${ddMMyyyy(daysAgo(HISTORY_CASE_AGE))} 10:00 AM` });
      await logIn(page);
      await tab(page, 'History').click();
      await expect(historyScreen(page).locator('.la-history-row').first()).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
    },
    fire: async (page) => (await historyRow(page, 'Yousef Al')).click(),
    ok: async (page) => {
      await expect(steps(page).locator('.la-step')).toHaveCount(3);
    },
    own: '.la-steps',
    // The dialog opens with no steps; a lost connection shows the error mark, no network its dialog.
    told: 'silence',
    toldBy: { dropped: 'message', 'no network': 'message' },
    failed: async (page) => {
      await expect(steps(page)).toBeVisible();
      await expect(steps(page).locator('.la-step')).toHaveCount(0);
    },
  },
  {
    op: 'working hours',
    path: '/GetLaborWorkingHours/',
    method: 'GET',
    open: async (page) => {
      await logIn(page);
      await tab(page, 'Timesheet').click();
      await expect(timesheetDays(page).first()).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
    },
    fire: async (page) => {
      await page.getByTestId('wb-filters-view').getByRole('button').nth(0).click();
      await page
        .getByRole('dialog', { name: 'Select Employee' })
        .getByRole('button', { name: new RegExp(nextWorker()) })
        .click();
    },
    ok: (page) => expect(timesheetDays(page).first()).toBeVisible(),
    // The table empties; a lost connection shows the error mark, no network its dialog.
    told: 'silence',
    toldBy: { dropped: 'message', 'no network': 'message' },
    failed: (page) => expect(timesheetDays(page)).toHaveCount(0),
  },
  {
    op: 'timesheet branches',
    path: '/SupervisorsBranches/',
    method: 'POST',
    open: (page) => logIn(page),
    // The timesheet tab, reached through the More tab, loads its branches as it starts.
    fire: async (page) => {
      await tab(page, 'More').click();
      await tab(page, 'Timesheet').click();
    },
    ok: (page) => expect(timesheetDays(page).first()).toBeVisible(),
    // No branch answer is the server-down dialog; an answer without the list is an empty one.
    told: 'message',
    toldBy: { 'wrong shape': 'silence' },
  },
  {
    op: 'timesheet workers',
    path: '/SupervisorsWorkers/',
    method: 'POST',
    open: async (page) => {
      await logIn(page);
      await tab(page, 'Timesheet').click();
      await expect(timesheetDays(page).first()).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
    },
    fire: async (page) => {
      await page.getByTestId('wb-filters-view').getByRole('button').nth(2).click();
      await page
        .getByRole('dialog', { name: 'Select Branch' })
        .getByRole('button', { name: new RegExp(nextBranch()) })
        .click();
    },
    ok: (page) => expect(timesheetDays(page).first()).toBeVisible(),
    // Without workers no month is asked for: the table stays empty. A lost connection shows the
    // error mark, no network its toast.
    told: 'silence',
    toldBy: { dropped: 'message', 'no network': 'message' },
    failed: (page) => expect(timesheetDays(page)).toHaveCount(0),
  },
  {
    op: 'notification mark-read',
    path: '/ReadLaborAppUserNotification/',
    method: 'POST',
    write: true,
    open: async (page, standin) => {
      await oneBranch(page, standin);
      await page.getByRole('button', { name: /^Notifications/ }).click();
      await expect(await inboxRow(page)).toBeVisible();
    },
    // Unread again at the service, and the open inbox reloaded by its poll.
    prepare: async (page, standin) => {
      await standin.reseed();
      await page.clock.fastForward(60_000);
      await expect(await inboxRow(page)).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
    },
    fire: async (page) => {
      // A failed reload empties the inbox; the poll fills it again.
      if ((await (await inboxRow(page)).count()) === 0) await page.clock.fastForward(60_000);
      await (await inboxRow(page)).click();
    },
    ok: async (page) => {
      await expect(inboxAlert(page)).toBeVisible();
      await inboxAlert(page).getByRole('button', { name: 'Close' }).last().click();
      // The silent reload after it shows the entry read.
      await expect(await inboxRow(page)).toHaveCSS('background-color', 'rgb(250, 250, 250)');
    },
    own: '.la-inbox-alert',
    // A failed mark is not shown; the entry's alert follows all the same. Without a network the reload
    // after it says so by toast.
    told: 'silence',
    toldBy: { dropped: 'message', 'no network': 'message' },
    failed: (page) => expect(inboxAlert(page)).toBeVisible(),
  },
  {
    op: 'support agent',
    path: '/GetLaborAgent/',
    method: 'GET',
    reopen: true,
    offlineByProbe: true,
    open: async () => undefined,
    fire: async (page) => {
      await page.clock.install();
      await page.goto(SUPPORT_PAGE);
      await expect(page.locator('[data-screen="SupportView"]')).toBeVisible();
    },
    ok: (page) => expect(supportCall(page)).toContainText('Faisal Al-Otaibi'),
    // The page keeps its placeholder; a lost connection shows the error mark, no network its dialog.
    told: 'silence',
    toldBy: { dropped: 'message', 'no network': 'message' },
    failed: (page) => expect(supportCall(page)).not.toContainText('Faisal Al-Otaibi'),
    // The page stores its language as it starts.
    keeps: /USERNAME|PASSWORD|LOGGED|BRANCHID|supervisorMode/,
  },
  {
    op: 'log-out',
    path: '/LaborAppLogout/',
    method: 'POST',
    write: true,
    reopen: true,
    open: oneBranch,
    fire: async (page) => {
      await page.getByRole('button', { name: 'Mohammed Abdullah' }).click();
      await page.getByRole('dialog', { name: 'user menu' }).getByRole('button', { name: 'Sign Out' }).click();
      await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
    },
    ok: (page) => expect(loginPage(page)).toBeVisible(),
    // The answer is ignored: the local log-out always completes. Without a network the log-in page it
    // returns to says so as it loads its texts.
    told: 'silence',
    toldBy: { dropped: 'message', 'no network': 'message' },
    keeps: /current_language|supervisorMode/,
  },
];

/** A fresh start: nothing stored from the cell before. */
async function reopen(page: Page, open: () => Promise<void>): Promise<void> {
  if (page.url().startsWith('http')) await page.evaluate(() => localStorage.clear());
  await open();
}

/** What the app keeps that a fault must not touch: credentials, branch, language and mode. */
const KEPT =
  /\.(USERNAME|PASSWORD|LOGGED|CAMP_USERNAME|CAMP_PASSWORD|CAMP_LOGGED|IsCustomerEmployee|BRANCHID|current_language|supervisorMode)$/;
const stored = (page: Page, keeps: RegExp = KEPT) =>
  page.evaluate(
    ({ kept, keeps }) =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((k) => new RegExp(kept).test(k) && new RegExp(keeps).test(k))
          .sort()
          .map((k) => [k, localStorage.getItem(k)]),
      ),
    { kept: KEPT.source, keeps: keeps.source },
  );
const disabledButtons = (page: Page) => page.locator('button:disabled:visible, ion-button[disabled]:visible').count();
const spinners = (page: Page) =>
  page.locator('ion-spinner:visible, [role="progressbar"]:visible, .refresher-refreshing:visible').count();

/** Waits up to a short while for a message; none means the app stayed silent. */
async function toldOf(page: Page, own?: string): Promise<{ told: Told; text: string }> {
  for (let i = 0; i < 12; i++) {
    const text = await page.evaluate(
      ({ message, own }) => {
        const shown = [...document.querySelectorAll<HTMLElement>(message)].filter(
          (el) => el.getClientRects().length > 0 && !(own && (el.closest(own) || el.querySelector(own))),
        );
        return shown.length > 0 ? shown[0]!.innerText : undefined;
      },
      { message: MESSAGE, own },
    );
    if (text !== undefined) return { told: 'message', text: text.replace(/\s+/g, ' ').trim().slice(0, 60) };
    await page.clock.runFor(50);
  }
  return { told: 'silence', text: '' };
}

/** Closes whatever message is up and lets snackbars, toasts and the error mark run out. */
async function dismiss(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const dialog = page.locator('[role="alertdialog"], [role="dialog"]').filter({ visible: true }).last();
    if ((await dialog.count()) === 0) break;
    const back = dialog.getByRole('button', { name: 'Back', exact: true });
    const button = (await back.count()) > 0 ? back : dialog.getByRole('button').last();
    await button.click().catch(() => undefined);
    await page.clock.runFor(400);
  }
  await page.clock.runFor(5000);
}

interface Cell {
  op: string;
  fault: FaultKind;
  told: Told | '-';
  /** The message's text, when one was shown. */
  text?: string;
  verdict: string;
}

/** Cells of the whole run: a failed row restarts the worker, so they are kept in a file. */
const matrixFile = () => join(test.info().project.outputDir, 'fault-matrix.jsonl');

test.describe('the fault matrix', () => {
  // A press that a left-over dialog blocks fails its cell instead of hanging the row.
  test.use({ actionTimeout: 8000 });
  for (const row of ROWS) {
    test(`${row.op}: every fault`, async ({ page, context, standin }) => {
      test.setTimeout(180_000);
      const sent: string[] = [];
      // Requests in flight, so the clock jumps past the limit only while the faulted one alone waits.
      const pending = new Set<Request>();
      page.on('request', (r) => {
        if (r.url().includes(row.path) && r.method() === row.method) sent.push(r.url());
        pending.add(r);
      });
      page.on('requestfinished', (r) => pending.delete(r));
      page.on('requestfailed', (r) => pending.delete(r));
      const cells: Cell[] = [];
      if (!row.reopen) await row.open(page, standin);
      for (const kind of FAULTS) {
        const reason = row.skip?.[kind];
        if (reason) {
          cells.push({ op: row.op, fault: kind, told: '-', verdict: `n/a: ${reason}` });
          appendFileSync(matrixFile(), `${JSON.stringify(cells.at(-1))}\n`);
          continue;
        }
        const problems: string[] = [];
        const check = async (what: string, fn: () => Promise<unknown>) => {
          try {
            await fn();
          } catch (e) {
            const lines = (e as Error).message.split('\n').filter((l) => /^\s*[+-] /.test(l));
            problems.push(`${what}: ${(e as Error).message.split('\n')[0]} ${lines.join(' ')}`);
          }
        };
        if (row.reopen) await check('the screen opened', () => reopen(page, () => row.open(page, standin)));
        if (row.prepare) await check('the row was prepared', () => row.prepare!(page, standin));
        await check('no overlay before', () => expect(overlay(page)).toHaveCount(0));
        const before = page.url().startsWith('http') ? await stored(page, row.keeps) : undefined;
        const disabledBefore = await disabledButtons(page);
        const fault = faultOf(kind, row.path, row.method, row);
        if (fault) await standin.fault(fault);
        else await context.setOffline(true);
        const sentBefore = sent.length;
        const logged = (await standin.requests(row.path)).length;

        await check('the operation was called', () => row.fire(page));
        if (kind === 'past the limit') {
          await check('the request reached the service', () =>
            expect.poll(async () => (await standin.requests(row.path)).length).toBeGreaterThan(logged),
          );
          // Another request still out would time out too, and its failure would be taken for this one's.
          await check('nothing else in flight', () =>
            expect
              .poll(() => [...pending].filter((r) => !(r.url().includes(row.path) && r.method() === row.method)).length)
              .toBe(0),
          );
          await page.clock.fastForward(601_000);
        } else if (kind !== 'no network') {
          await check('the request reached the service', () =>
            expect.poll(async () => (await standin.requests(row.path)).length).toBeGreaterThan(logged),
          );
        }
        const { told, text } = await toldOf(page, row.own);
        const want = row.toldBy && kind in row.toldBy ? row.toldBy[kind] : row.told;
        if (want !== undefined && told !== want) problems.push(`told: ${told}, wanted ${want}`);
        if (row.failed) await check('what the failure leaves', () => row.failed!(page, kind));
        await dismiss(page);
        if (kind === 'past the limit') await new Promise((r) => setTimeout(r, LATE_MS + 200));
        await check('no overlay', () => expect(overlay(page)).toHaveCount(0, { timeout: 3000 }));
        await check('no spinner', async () => expect(await spinners(page)).toBe(0));
        await check('no button left disabled', async () =>
          expect(await disabledButtons(page)).toBeLessThanOrEqual(disabledBefore),
        );
        if (before) {
          await check('nothing stored changed', async () => {
            const after = await stored(page, row.keeps);
            const changed = [...new Set([...Object.keys(before), ...Object.keys(after)])].filter(
              (k) => before[k] !== after[k],
            );
            if (changed.length > 0) throw new Error(`changed: ${changed.join(', ')}`);
          });
        }
        if (row.write) {
          const writes = sent.length - sentBefore;
          await check('one write at most', async () => expect(writes).toBeLessThanOrEqual(1));
        }

        await standin.clearFaults();
        await context.setOffline(false);
        // A write the fault let through late is undone, so the next one is not refused as a repeat.
        if (row.write) await standin.reseed();
        await check('works again', async () => {
          if (row.reopen) await reopen(page, () => row.open(page, standin));
          await row.fire(page);
          await row.ok(page);
          await expect(overlay(page)).toHaveCount(0);
        });
        await dismiss(page);
        const verdict = problems.length === 0 ? 'held' : `FAILED: ${problems.join('; ')}`;
        cells.push({ op: row.op, fault: kind, told, text, verdict });
        test.info().annotations.push({ type: 'matrix', description: `${row.op} × ${kind} → ${told}, ${verdict}` });
        appendFileSync(matrixFile(), `${JSON.stringify(cells.at(-1))}\n`);
        expect.soft(problems, `${row.op} × ${kind}`).toEqual([]);
      }
      await test.info().attach(`fault matrix: ${row.op}`, {
        body: JSON.stringify(cells, null, 2),
        contentType: 'application/json',
      });
    });
  }

  test.afterAll(async () => {
    const file = matrixFile();
    const results: Cell[] = existsSync(file)
      ? readFileSync(file, 'utf8')
          .split('\n')
          .filter(Boolean)
          .map((l) => JSON.parse(l) as Cell)
      : [];
    const table: Record<string, Record<string, string>> = {};
    for (const r of results) {
      table[r.op] ??= {};
      table[r.op]![r.fault] =
        r.verdict === 'held' ? `held (${r.told})` : r.verdict.startsWith('n/a') ? 'n/a' : 'FAILED';
    }
    const held = results.filter((r) => r.verdict === 'held').length;
    console.log(`\nfault matrix: ${held} of ${results.length} cells held`);
    console.table(table);
    for (const r of results) if (r.verdict !== 'held') console.log(`${r.op} × ${r.fault}: ${r.verdict}`);
  });
});
