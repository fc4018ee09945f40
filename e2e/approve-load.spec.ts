import type { Page } from '@playwright/test';
import { CUSTOMER, seedBranches } from '../standin/seed/attendance.ts';
import { profileOf, seedSupervisors } from '../standin/seed/supervisors.ts';
import { test, expect, settle, snap, fillLogin, startApp, type LoggedRequest, type Standin } from './fixtures';

const USER = '2100000001';
/**
 * The order matters: the test spreads this list into the sequence it expects, with the vacation
 * request after it.
 */
const SERVICE_PATHS = [
  '/ServerDateTime/',
  '/SupervisorsBranches/',
  '/SupervisorsWorkers/',
  '/SupervisorsAttendanceDetail/',
];
/**
 * Kept apart from the list above because the date follows it, so it is looked for inside the path
 * and not at its end.
 */
const VACATION_PATH = '/CheckVacationDay/';

const title = (page: Page) => page.locator('.la-dash__title-text');
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const alertDialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

/** Today in the phone's time zone, as "dd/MM/yyyy" and as "yyyy-MM-dd". */
function today(): { ddMMyyyy: string; iso: string } {
  // At 21:30 UTC on 5 March 2025 it is already 00:30 on the 6th in Riyadh, which gives 06/03/2025
  // and 2025-03-06. The machine's own time zone has no say in it.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Riyadh',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    ddMMyyyy: `${part('day')}/${part('month')}/${part('year')}`,
    iso: `${part('year')}-${part('month')}-${part('day')}`,
  };
}

/** The service requests of the approval list's start, in the order the stand-in received them. */
async function startRequests(standin: Standin): Promise<LoggedRequest[]> {
  // Requests to other paths are dropped, so background traffic cannot upset the count or the
  // order.
  return (await standin.requests()).filter(
    (r) => SERVICE_PATHS.some((p) => r.path.endsWith(p)) || r.path.includes(VACATION_PATH),
  );
}

/**
 * Cuts everything up to and including ".svc", four characters long: "/X.svc/ServerDateTime/"
 * becomes "/ServerDateTime/".
 */
const short = (r: LoggedRequest) => r.path.slice(r.path.indexOf('.svc') + 4);

test("after log-in the approval list asks date, branches, workers, records and today as a vacation day; the day's text shows", async ({
  page,
  standin,
}) => {
  const day = today();
  const message = 'National Day holiday: attendance is not required today.';
  // The key ends in a blank because the app's request does too: it shows up as %20 at the end of
  // the expected path.
  await standin.state({ serverDateTime: `${day.ddMMyyyy} 09:30 AM`, vacationDays: { [`${day.iso} `]: message } });
  await startApp(page);
  await page.clock.fastForward(6000);
  await fillLogin(page, USER);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  const go = page.getByRole('button', { name: 'Go' });
  await expect(go).toBeVisible();
  // Cleared at the last moment, so that requests made during log-in do not count towards the
  // list's start.
  await standin.clearRequests();
  await go.click();

  const alert = alertDialog(page, 'Alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(message);
  await expect(title(page)).toHaveText('Approve');
  // Four service paths and one vacation day make five. Waiting for the fifth keeps the comparison
  // below from seeing half a sequence.
  await expect.poll(async () => (await startRequests(standin)).length).toBe(5);
  const requests = await startRequests(standin);
  expect(requests.map(short)).toEqual([...SERVICE_PATHS, `${VACATION_PATH}${day.iso}%20`]);

  const who = seedSupervisors.find((s) => s.userName === USER)!;
  const profile = profileOf(who, USER);
  const branch = seedBranches[0]!.Id;
  const [, branches, workers, attendance] = requests;
  // The raw text is compared, so the order of the properties and the type of each value are
  // checked as well.
  expect(branches?.rawBody).toBe(JSON.stringify({ customerId: CUSTOMER.CustomerId, supervisorId: profile.LaborId }));
  expect(workers?.rawBody).toBe(
    JSON.stringify({
      aXCustomerId: CUSTOMER.AXCustomerNumber,
      locationId: branch,
      customerId: CUSTOMER.CustomerId,
      laborNo: '',
      fromDate: day.ddMMyyyy,
      toDate: day.ddMMyyyy,
      ApprovalLevel: 1,
    }),
  );
  expect(attendance?.rawBody).toBe(
    JSON.stringify({
      customerId: CUSTOMER.CustomerId,
      aXCustomerId: CUSTOMER.AXCustomerNumber,
      locationId: branch,
      laborNo: '',
      fromDate: day.ddMMyyyy,
      toDate: day.ddMMyyyy,
      supervisorId: profile.LaborId,
      supervisorUserNameIqama: USER,
      approvalLevel: 1,
    }),
  );
  await expect(overlay(page)).toHaveCount(0);
  await settle(page);
  await snap(page, 'approve-vacation-alert-en');

  // Arabic: switching the language starts the list again, and the alert comes again, right to left.
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);
  await standin.clearRequests();
  await page.getByRole('button', { name: 'Mohammed Abdullah' }).click();
  await page.getByRole('dialog', { name: 'user menu' }).getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: 'عربى' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const arabic = alertDialog(page, 'تنبيه');
  await expect(arabic).toBeVisible();
  await expect(arabic).toContainText(message);
  await expect(arabic.getByRole('button', { name: 'إغلاق' })).toBeVisible();
  expect((await startRequests(standin)).map(short).at(-1)).toBe(`${VACATION_PATH}${day.iso}%20`);
  await expect(overlay(page)).toHaveCount(0);
  await settle(page);
  await snap(page, 'approve-vacation-alert-ar');
});
