import type { Page } from '@playwright/test';
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SUPERVISOR_IDS } from '../standin/seed/supervisors.ts';
import { seedBranches } from '../standin/seed/attendance.ts';
import { test, expect, fillLogin, loginPage, openLogin, startApp, type FaultSpec, type Standin } from './fixtures';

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

function faultOf(kind: FaultKind, path: string, method: string): FaultSpec | undefined {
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
      return undefined;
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
  /** Opens the screen again before every cell (the operation runs only on the way in). */
  reopen?: boolean;
  /** Makes the app call the operation. */
  fire(page: Page): Promise<void>;
  /** The operation's result is on screen. */
  ok(page: Page): Promise<void>;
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
    // A lost connection of a read shows the overlay's empty error mark; the splash goes on.
    told: 'silence',
    toldBy: { dropped: 'message' },
    // A first start stores the default language.
    keeps: /USERNAME|PASSWORD|LOGGED|BRANCHID|supervisorMode/,
    skip: { 'no network': 'the browser cannot load the app itself without a network' },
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
    // A failed load shows the empty message; a lost connection the error mark, no network its dialog.
    told: 'silence',
    // A load past the limit shows the server-error dialog where a 500 shows nothing: recorded, not judged.
    toldBy: { dropped: 'message', 'no network': 'message', 'past the limit': undefined },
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
    toldBy: { dropped: 'message' },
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
    // The answer is ignored: the local log-out always completes.
    toldBy: { dropped: 'message' },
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
async function toldOf(page: Page): Promise<{ told: Told; text: string }> {
  for (let i = 0; i < 12; i++) {
    const shown = page.locator(MESSAGE).filter({ visible: true });
    if ((await shown.count()) > 0) {
      const text = (
        await shown
          .first()
          .innerText()
          .catch(() => '')
      )
        .replace(/\s+/g, ' ')
        .trim();
      return { told: 'message', text: text.slice(0, 60) };
    }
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
      page.on('request', (r) => {
        if (r.url().includes(row.path) && r.method() === row.method) sent.push(r.url());
      });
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
        await check('no overlay before', () => expect(overlay(page)).toHaveCount(0));
        const before = page.url().startsWith('http') ? await stored(page, row.keeps) : undefined;
        const disabledBefore = await disabledButtons(page);
        const fault = faultOf(kind, row.path, row.method);
        if (fault) await standin.fault(fault);
        else await context.setOffline(true);
        const sentBefore = sent.length;
        const logged = (await standin.requests(row.path)).length;

        await check('the operation was called', () => row.fire(page));
        if (kind === 'past the limit') {
          await check('the request reached the service', () =>
            expect.poll(async () => (await standin.requests(row.path)).length).toBeGreaterThan(logged),
          );
          await page.clock.fastForward(601_000);
        } else if (kind !== 'no network') {
          await check('the request reached the service', () =>
            expect.poll(async () => (await standin.requests(row.path)).length).toBeGreaterThan(logged),
          );
        }
        const { told, text } = await toldOf(page);
        const want = row.toldBy && kind in row.toldBy ? row.toldBy[kind] : row.told;
        if (want !== undefined && told !== want) problems.push(`told: ${told}, wanted ${want}`);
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
