/*
 * Drives dialogs, snackbars, the toast, the loading overlay and the back key on a harness page.
 * Every test first loads that page with its clock stopped, presses a labelled button, and reads
 * the outcome from the screen or from the page's event log, where callbacks record that they ran
 * and what was open at that moment. Timed behaviour is checked by running the clock to just before
 * and just after a limit, so the steps of a test add up and their order matters. An app exit is
 * recognised by its console line. The closing loop takes pictures in English and Arabic.
 */
import type { Page } from '@playwright/test';
import { test, expect, settle } from './fixtures';

const HARNESS = '/e2e/harness/index.html';

async function open(page: Page, lang: 'en' | 'ar' = 'en'): Promise<void> {
  // Time stands still until a test moves it.
  await page.clock.install({ time: new Date('2026-03-01T08:00:00Z') });
  // The clock has to be in place before the page loads, so that timers the page sets while
  // starting already belong to it.
  await page.goto(`${HARNESS}?lang=${lang}`);
  // The clock has been running since 08:00:00 while the page loaded; this jumps to 08:00:05 and
  // stops it there. From then on a snackbar's time passes only when a test calls for it, however
  // slow the machine is.
  await page.clock.pauseAt(new Date('2026-03-01T08:00:05Z'));
  await expect(page.getByRole('heading', { name: 'Harness' })).toBeVisible();
}

/**
 * Without the exact match a label would also find longer names that contain it, and a click that
 * matches two buttons fails.
 */
const press = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();
const events = (page: Page) => page.getByRole('list', { name: 'events' });
const snackbar = (page: Page) => page.getByTestId('snackbar');
// Beside any dialog: the top left corner of the screen.
const tapOutside = (page: Page) => page.mouse.click(8, 8);

/** Screenshots for a person to look at, with slide and fade animations finished. */
async function shot(page: Page, name: string): Promise<void> {
  // The picture is written over the last one and compared with nothing, so a changed look fails no
  // test.
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' });
}

test.describe('dialogs', () => {
  test('a button closes its dialog before the callback runs', async ({ page }) => {
    await open(page);
    await press(page, 'Two-button dialog');
    const dialog = page.getByRole('alertdialog', { name: 'Logout' });
    await expect(dialog).toContainText('Are you sure you want to logout?');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog).toBeHidden();
    // The line records the state at the moment the callback ran: one route means only the page was
    // left, so the dialog's own route had gone by then. Compare the approval overlay below, whose
    // action runs with two routes.
    await expect(events(page)).toContainText('ok ran; dialog open: false, routes: 1');

    // A callback that opens a dialog opens it over the page, not over the closed one.
    await press(page, 'Dialog that opens a dialog');
    await page.getByRole('button', { name: 'Yes' }).click();
    const second = page.getByRole('alertdialog', { name: 'No Internet Connection' });
    // The second dialog shows the state read as it was being opened, which proves that the first
    // had closed before it and not merely soon after.
    await expect(second).toContainText('dialog open: false, routes: 1');
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await second.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a tap outside and the back key close the two-button dialogs without their callbacks', async ({ page }) => {
    await open(page);
    // Each dialog is opened twice, because the tap and the back key each need an open one to
    // close.
    for (const [opener, name] of [
      ['Two-button dialog', 'Logout'],
      ['Confirmation dialog', 'Logout'],
    ] as const) {
      await press(page, opener);
      await expect(page.getByRole('alertdialog', { name })).toBeVisible();
      await tapOutside(page);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await press(page, opener);
      await expect(page.getByRole('alertdialog', { name })).toBeVisible();
      // Going back in the browser's history plays the back key.
      await page.goBack();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    }
    // The callbacks log lines such as "ok ran", so the bare word covers either dialog's buttons.
    await expect(events(page)).not.toContainText('ran');
    // The back key closed only the dialogs: the page is still there.
    await expect(page.getByRole('heading', { name: 'Harness' })).toBeVisible();
  });

  test('the one-button dialog without a title is named by its message and closes by its button', async ({ page }) => {
    await open(page);
    await press(page, 'Untitled dialog');
    const dialog = page.getByRole('alertdialog', { name: /unexpected server error/ });
    await expect(dialog.getByRole('heading')).toHaveCount(0);
    // An array compares the whole set of matches, so this also fails if a second button appears.
    await expect(dialog.getByRole('button')).toHaveText(['Close']);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test('the forced dialog survives the back key and a tap outside, and resolves after it has closed', async ({
    page,
    consoleLines,
  }) => {
    await open(page);
    await press(page, 'Forced dialog');
    const dialog = page.getByRole('alertdialog', { name: 'New Update Available' });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await tapOutside(page);
    // The second back key shows that the dialog does not merely absorb the first one and then give
    // way.
    await page.goBack();
    await expect(dialog).toBeVisible();
    expect(consoleLines).not.toContain('[app] exit');
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    await expect(dialog).toBeHidden();
    // The list must match in full and in order: the callback runs with the dialog already closed,
    // and only then does the awaited result arrive.
    await expect(events(page).getByRole('listitem')).toHaveText([
      'forced ran; dialog open: false, routes: 1',
      'forced resolved',
    ]);
  });

  test('the approval overlay: "Submit" runs its action and stays, "Cancel" closes without it', async ({ page }) => {
    await open(page);
    await press(page, 'Approve dialog');
    const dialog = page.getByRole('dialog', { name: 'Are you sure that you want to approve this record?' });
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // The page beneath is inert while the overlay is up, so its log is read afterwards.
    await expect(events(page).getByRole('listitem')).toHaveText(['submit ran; dialog open: true, routes: 2']);
  });
});

test.describe('snackbars', () => {
  test('two queued failure snackbars show one after the other, 4 s each and then a 1 s slide out', async ({ page }) => {
    await open(page);
    await press(page, 'Two failure snackbars');
    await expect(snackbar(page)).toHaveText('No Internet Connection');
    // The first bar lasts 4 s plus a 1 s slide, so it is still there at 4.9 s. At 5.1 s the second
    // has taken over, and it is due to end at 10 s: present at 9.8 s, gone at 10.1 s.
    await page.clock.runFor(4900);
    await expect(snackbar(page)).toHaveText('No Internet Connection');
    await page.clock.runFor(200);
    await expect(snackbar(page)).toHaveText(/unexpected server error/);
    await page.clock.runFor(4700);
    await expect(snackbar(page)).toHaveText(/unexpected server error/);
    await page.clock.runFor(300);
    await expect(snackbar(page)).toHaveCount(0);
  });

  test('a success snackbar waits its turn, runs onShown as it opens, and stays for its own 2 s', async ({ page }) => {
    await open(page);
    await press(page, 'Failure then success');
    await page.clock.runFor(4900);
    await expect(events(page)).not.toContainText('success shown');
    await page.clock.runFor(200);
    await expect(snackbar(page)).toHaveText('Are you sure that you want to approve this record?');
    await expect(snackbar(page)).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(events(page)).toContainText('success shown');
    // The success bar opened at about 5 s and lasts 2 s plus the 1 s slide, to about 8 s. This
    // step reaches 7.8 s and the next 8 s.
    await page.clock.runFor(2700);
    await expect(snackbar(page)).toBeVisible();
    await page.clock.runFor(200);
    await expect(snackbar(page)).toHaveCount(0);
    // Counted after the bar has gone, so a callback run again on closing would show up here.
    await expect(events(page).getByText('success shown')).toHaveCount(1);
  });

  test('the screen behind a snackbar stays usable, and a swipe sends it away', async ({ page }) => {
    await open(page);
    await press(page, 'Two failure snackbars');
    await expect(snackbar(page)).toHaveCSS('background-color', 'rgb(255, 82, 82)');
    // Playwright clicks only where the button itself would receive the pointer, so a layer
    // covering the screen would make this fail.
    await press(page, 'Tap counter');
    await expect(events(page)).toContainText('tapped');
    // A finger swipes the bar where it rests, not while it still slides in from below the screen.
    await settle(page);
    const box = (await snackbar(page).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    // The finger travels 160 pixels sideways in five moves, so the bar sees a drag rather than one
    // jump.
    await page.mouse.move(box.x + 200, y, { steps: 5 });
    await page.mouse.up();
    // The queued second message is the proof that the first bar was dismissed and that the queue
    // moves on after a swipe.
    await expect(snackbar(page)).toHaveText(/unexpected server error/);
  });

  test('the toast does not block touches; the loading overlay does until it closes', async ({ page }) => {
    await open(page);
    await press(page, 'Toast');
    await expect(page.getByRole('status').filter({ hasText: 'Press back again to Exit !' })).toBeVisible();
    await press(page, 'Tap counter');
    await expect(events(page)).toContainText('tapped');
    // It counts as up once a frame has shown it.
    await page.clock.runFor(50);
    await expect(events(page)).toContainText('toast up');
    await page.clock.runFor(2100);
    await expect(page.getByText('Press back again to Exit !')).toHaveCount(0);

    await press(page, 'Loading for 3 s');
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // A trial click makes all the checks of a real one without pressing, and here it is meant to
    // time out after a second. Both handlers go into one call on purpose: a rejection handler
    // chained after it would also swallow the error thrown when the click gets through.
    await page
      .getByRole('button', { name: 'Tap counter' })
      .click({ trial: true, timeout: 1000 })
      .then(
        () => {
          throw new Error('the button behind the overlay took a tap');
        },
        () => undefined,
      );
    await page.clock.runFor(3100);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });
});

test.describe('the back key', () => {
  test('a page’s guard decides; the last page exits the app', async ({ page, consoleLines }) => {
    await open(page);
    await press(page, 'Open second page');
    await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
    await page.getByLabel('Hold on back').check();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
    await page.getByLabel('Hold on back').uncheck();
    await page.goBack();
    // The popped page slides out over the harness and is gone once its slide has ended.
    await page.locator('.la-page[data-leaving="pop"]').waitFor({ state: 'attached' });
    await expect(page.getByRole('heading', { name: 'Second page' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Harness' })).toBeVisible();
    // The popped page must leave the document altogether, not just slide out of sight.
    await expect(page.locator('.la-page')).toHaveCount(1);
    // The guard is asked once for each back key: the first answer holds the page, the second lets
    // it go.
    await expect(events(page).getByRole('listitem')).toHaveText([
      'screen /second',
      'second page asked; hold: true',
      'second page asked; hold: false',
    ]);
    expect(consoleLines).not.toContain('[app] exit');
    await page.goBack();
    // Console lines arrive on their own time, so the list is read repeatedly until the exit shows.
    await expect.poll(() => consoleLines).toContain('[app] exit');
  });
});

for (const lang of ['en', 'ar'] as const) {
  test(`screenshots of each dialog and snackbar (${lang})`, async ({ page }) => {
    await open(page, lang);
    // Confirms that the language took effect before any picture is filed under its name.
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    const dialogs: [string, string][] = [
      ['One-button dialog', 'one-button'],
      ['Untitled dialog', 'untitled'],
      ['Two-button dialog', 'two-button'],
      ['Confirmation dialog', 'confirmation'],
      ['Forced dialog', 'forced'],
    ];
    for (const [button, name] of dialogs) {
      await press(page, button);
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await shot(page, `dialog-${name}-${lang}`);
      // The forced dialog ignores a tap outside and the back key, so all five are closed by a
      // button.
      await page.getByRole('alertdialog').getByRole('button').first().click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    }
    await press(page, 'Approve dialog');
    await shot(page, `dialog-approve-${lang}`);
    await page.getByRole('button', { name: 'Cancel' }).click();

    await press(page, 'Failure then success');
    await page.clock.runFor(1000);
    await shot(page, `snackbar-failure-${lang}`);
    // This brings the clock to 6.1 s: the failure bar ended at about 5 s and the success bar is
    // 1.1 s into its 2 s. The next step carries it well past the end, so no bar is left in the
    // later pictures.
    await page.clock.runFor(5100);
    await shot(page, `snackbar-success-${lang}`);
    await page.clock.runFor(5000);

    await press(page, 'Toast');
    await shot(page, `toast-${lang}`);
    await page.clock.runFor(2100);
    await press(page, 'Error mark');
    await shot(page, `error-mark-${lang}`);
    await page.clock.runFor(2100);
    await press(page, 'Loading for 3 s');
    await shot(page, `loading-${lang}`);
    await page.clock.runFor(3100);

    await press(page, 'Open second page');
    // The field is looked up by name only in English; in Arabic the first text box of any name
    // will do.
    await expect(page.getByRole('textbox', { name: lang === 'ar' ? undefined : 'Username' }).first()).toBeVisible();
    await shot(page, `small-views-${lang}`);
  });
}
