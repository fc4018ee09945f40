import type { Page } from '@playwright/test';
import {
  test,
  expect,
  snap,
  settle,
  openSupervisorDashboard,
  switchToArabic,
  NOTIFICATIONS_PATH,
  type Standin,
  seriousAxeFindings,
  pullDown,
} from './fixtures';

// The bell's inbox against the stand-in: the badge, the styled alert, marking read, the poll,
// the deep links into the three tabs, and a failing service.

const READ_PATH = '/ReadLaborAppUserNotification/';
const title = (page: Page) => page.locator('.la-dash__title-text');
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const badge = (page: Page) => page.getByTestId('unread-badge');
const rows = (page: Page) => page.getByTestId('notificationsRow');
/**
 * A string given to hasText matches any part of the row, ignoring case, and only rows currently in
 * the DOM are searched. Entries outside the virtualised window need row instead.
 */
const rowLocator = (page: Page, text: string) => rows(page).filter({ hasText: text });

/** The row holding `text`, scrolled into the virtualised list's window first. */
async function row(page: Page, text: string) {
  const scroller = page.getByTestId('notificationsList');
  const { height, total } = await scroller.evaluate((el) => ({ height: el.clientHeight, total: el.scrollHeight }));
  // Steps of half the visible height make neighbouring windows overlap, so no row falls between
  // two stops: height 600 and total 1500 give 0, 300, 600 and so on to 1500. The minimum of 1
  // keeps a list of no height from looping forever.
  for (let top = 0; top <= total; top += Math.max(1, Math.floor(height / 2))) {
    // Checked before scrolling, so a row that is already rendered leaves the list where it is.
    if ((await rowLocator(page, text).count()) > 0) break;
    await scroller.evaluate((el, y) => el.scrollTo(0, y), top);
    // Lets timers and animation frames due in the page run, so the list can render the new window
    // before the next count.
    await page.clock.runFor(50);
  }
  // A locator is looked up only when used: a row that was never found raises no error here, but
  // makes the caller's click or expectation time out.
  return rowLocator(page, text).first();
}

/**
 * Reads the log once and keeps POST requests only, so other methods on the same path do not
 * distort a count. Requests leave the page asynchronously, hence the expect.poll around most
 * positive counts.
 */
async function posts(standin: Standin, path: string) {
  return (await standin.requests(path)).filter((r) => r.method === 'POST');
}

/**
 * `name` serves as the start of the bell's accessible name and as the exact title of the opened
 * screen. It goes into the pattern unescaped. Waiting for the overlay to go and for a first row
 * means the initial load has been shown before a caller clears the request log.
 */
async function openInbox(page: Page, name = 'Notifications'): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await expect(title(page)).toHaveText(name);
  await expect(overlay(page)).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
}

for (const lang of ['en', 'ar'] as const) {
  test(`the inbox in ${lang}: badge, a read entry's alert, an unread entry without event`, async ({
    page,
    standin,
  }) => {
    await openSupervisorDashboard(page);
    if (lang === 'ar') await switchToArabic(page);
    const unread = await standin.unreadCount();
    await expect(badge(page)).toHaveText(String(unread));
    await openInbox(page, lang === 'ar' ? 'الإشعارات' : 'Notifications');
    // Unread rows are tinted; a bare time of day is shown as today's, a time with its marker as sent.
    await expect((await row(page, 'Attendance Approval')).first()).toHaveCSS('background-color', 'rgb(253, 233, 233)');
    await expect(await row(page, 'Announcement')).toHaveCSS('background-color', 'rgb(250, 250, 250)');
    await expect(await row(page, 'Pending Approval')).toContainText('Today 10:30');
    await expect(await row(page, 'Reminder')).toContainText('08:15 AM');
    await expect(await row(page, 'Reminder')).not.toContainText('Today');
    // The row lookups above may have scrolled the list; the screenshot needs a fixed position.
    await page.getByTestId('notificationsList').evaluate((el) => el.scrollTo(0, 0));
    await page.clock.runFor(50);
    await settle(page);
    await snap(page, `inbox-${lang}`);
    // The message's pale text (0xFF43425D at 50 %) is the colour the inbox is specified with.
    expect(await seriousAxeFindings(page, '[data-testid="notificationsList"]', 'la-inbox-row__message')).toEqual([]);

    // A read entry: its alert only; nothing is sent; a tap on the barrier keeps it; the back key closes it.
    await standin.clearRequests();
    await (await row(page, 'Announcement')).click();
    const alert = page.getByRole('alertdialog', { name: 'Announcement' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('The payroll period closes on the 15th.');
    await expect(alert).toBeFocused();
    await settle(page);
    await snap(page, `notification-dialog-${lang}`);
    expect(await seriousAxeFindings(page, '.la-inbox-alert', 'la-inbox-alert__message')).toEqual([]);
    // Aimed near the corner, because the default click point is the centre, which the alert may
    // cover. `last` takes the topmost barrier if several are stacked.
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(alert).toBeVisible();
    await page.goBack();
    await expect(alert).toHaveCount(0);
    expect(await posts(standin, READ_PATH)).toHaveLength(0);
    expect(await posts(standin, NOTIFICATIONS_PATH)).toHaveLength(0);

    // An unread entry without event: marked read, the badge one down, the alert, a silent reload.
    await (await row(page, 'Reminder')).click();
    const reminder = page.getByRole('alertdialog', { name: 'Reminder' });
    await expect(reminder).toBeVisible();
    // Comparing the whole list proves a single request with exactly this body; a second read or an
    // extra field would fail.
    await expect.poll(async () => (await posts(standin, READ_PATH)).map((r) => r.rawBody)).toEqual(['{"id":"N-1102"}']);
    await expect(badge(page)).toHaveText(String(unread - 1));
    await expect.poll(async () => (await posts(standin, NOTIFICATIONS_PATH)).length).toBe(1);
    await expect(overlay(page)).toHaveCount(0);
    await reminder.getByRole('button', { name: lang === 'ar' ? 'إغلاق' : 'Close' }).click();
    await expect(reminder).toHaveCount(0);
    // The same grey the read "Announcement" row had above, so the entry is now drawn as read.
    await expect(await row(page, 'Reminder')).toHaveCSS('background-color', 'rgb(250, 250, 250)');
  });
}

test('an action spelt otherwise marks the entry read and opens nothing; Escape closes an alert', async ({
  page,
  standin,
}) => {
  await openSupervisorDashboard(page);
  const unread = await standin.unreadCount();
  await openInbox(page);
  await (await row(page, 'A timesheet entry was updated')).click();
  // The lowered badge shows that the tap was handled. Without this wait the next two checks could
  // pass before the tap had any effect.
  await expect(badge(page)).toHaveText(String(unread - 1));
  await expect(title(page)).toHaveText('Notifications');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await (await row(page, 'Announcement')).click();
  await expect(page.getByRole('alertdialog', { name: 'Announcement' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(title(page)).toHaveText('Notifications');
});

test('a pull on the list reloads it and restarts the poll', async ({ page, standin }) => {
  await openSupervisorDashboard(page);
  await openInbox(page);
  await standin.clearRequests();
  await pullDown(page, page.getByTestId('notificationsList'));
  await expect.poll(async () => (await posts(standin, NOTIFICATIONS_PATH)).length).toBe(1);
  await expect(overlay(page)).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  // The next tick comes a full period after the pull's load.
  await standin.clearRequests();
  // 59 seconds must bring nothing and the one second after it completes the 60, which pins the
  // tick to the end of a full period.
  await page.clock.fastForward(59_000);
  expect(await posts(standin, NOTIFICATIONS_PATH)).toHaveLength(0);
  await page.clock.fastForward(1_000);
  await expect.poll(async () => (await posts(standin, NOTIFICATIONS_PATH)).length).toBe(1);
});

test('the poll: the clock moved 60 seconds brings one silent load', async ({ page, standin }) => {
  await openSupervisorDashboard(page);
  // The dashboard loads the list by itself, with the inbox closed. That load must be logged before
  // the log is cleared, or it could be mistaken for the poll's.
  await expect.poll(async () => (await posts(standin, NOTIFICATIONS_PATH)).length).toBe(1);
  await standin.clearRequests();
  await page.clock.fastForward(60_000);
  await expect.poll(async () => (await posts(standin, NOTIFICATIONS_PATH)).length).toBe(1);
  // 60 + 30 = 90 seconds, still short of the second tick at 120, so the count has to stay at one.
  await page.clock.fastForward(30_000);
  expect(await posts(standin, NOTIFICATIONS_PATH)).toHaveLength(1);
  await expect(overlay(page)).toHaveCount(0);
});

test('a failing service: the list 500 empties the inbox and the badge; a failed read leaves the badge', async ({
  page,
  standin,
}) => {
  await openSupervisorDashboard(page);
  const unread = await standin.unreadCount();
  await expect(badge(page)).toHaveText(String(unread));
  // Only the read path fails here, so the list still loads and there is an entry to tap.
  await standin.fault({ path: READ_PATH, status: 500, body: '{}' });
  await openInbox(page);
  await (await row(page, 'Reminder')).click();
  await expect(page.getByRole('alertdialog', { name: 'Reminder' })).toBeVisible();
  await expect.poll(async () => (await posts(standin, READ_PATH)).length).toBe(1);
  await expect(overlay(page)).toHaveCount(0);
  await expect(badge(page)).toHaveText(String(unread));
  await page.goBack();

  await standin.fault({ path: NOTIFICATIONS_PATH, status: 500, body: '{}' });
  // The failing load is brought on by the poll, not by a user action.
  await page.clock.fastForward(60_000);
  await expect(rows(page)).toHaveCount(0);
  // With nothing unread the badge is absent altogether; it does not show a zero.
  await expect(badge(page)).toHaveCount(0);
  await expect(page.getByTestId('notificationsList')).toBeVisible();
});

test.describe('deep links', () => {
  test('"Approval" with one "Date" opens tab 0 at that day for every worker', async ({ page, standin }) => {
    await openSupervisorDashboard(page);
    await openInbox(page);
    await standin.clearRequests();
    await (await row(page, 'Pending Approval')).click();
    await expect(title(page)).toHaveText('Approve');
    await expect(overlay(page)).toHaveCount(0);
    await page.clock.fastForward(2000);
    await expect
      .poll(async () =>
        (await posts(standin, 'SupervisorsAttendanceDetail/')).map((r) => {
          // A field missing from the body would print as "undefined", so the expected text ending
          // in a space requires laborNo to be sent, but empty.
          const b = r.body as { fromDate?: string; toDate?: string; laborNo?: string };
          return `${b.fromDate} ${b.toDate} ${b.laborNo}`;
        }),
      )
      .toContain('03/03/2024 03/03/2024 ');
  });

  test('"History" with a labour code asks for that worker\'s day and shows it', async ({ page, standin }) => {
    await openSupervisorDashboard(page);
    await openInbox(page);
    await standin.clearRequests();
    await (await row(page, 'Khalid Al-Harbi')).click();
    await expect(title(page)).toHaveText('History');
    await expect(overlay(page)).toHaveCount(0);
    await page.clock.fastForward(3000);
    await expect
      .poll(async () =>
        (await posts(standin, 'SupervisorsAttendanceDetail/')).map((r) => (r.body as { laborNo?: string }).laborNo),
      )
      .toContain('100241');
    // Only that worker's records are listed.
    const records = page.locator('.la-history-row');
    // A record must be present first: the check for foreign records below would also pass on an
    // empty list.
    await expect(records.first()).toContainText('100241');
    await expect(records.filter({ hasNotText: '100241' })).toHaveCount(0);
  });

  test('"TimeSheet" asks for that worker and month', async ({ page, standin }) => {
    await openSupervisorDashboard(page);
    await openInbox(page);
    await standin.clearRequests();
    // The stand-in links the entry to the day three days back.
    const linked = new Date(Date.now() - 3 * 24 * 60 * 60 * 1000);
    await (await row(page, 'Prakash Tamang')).click();
    await expect(title(page)).toHaveText('Timesheet');
    await expect(overlay(page)).toHaveCount(0);
    // getMonth counts from 0, hence the + 1. Run on 2 March 2024, three days back is 28 February,
    // and the path must end in /100256/2/2024. The date comes from the test process, not from
    // page.clock.
    await expect
      .poll(async () => (await standin.requests('/GetLaborWorkingHours/')).map((r) => r.path))
      .toContainEqual(
        expect.stringMatching(
          new RegExp(`/GetLaborWorkingHours/100256/${linked.getMonth() + 1}/${linked.getFullYear()}$`),
        ),
      );
  });
});
