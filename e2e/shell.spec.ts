/*
 * Drives the app in a browser and judges what is rendered: label language, control size, font, axe
 * results, focus, message layout and painted frames. Small locator functions look up the
 * dashboard, title, overlay and user menu, and the opening helpers bring a page to a dashboard at
 * rest. `check` waits for loads to end, measures the controls inside the page, judges the returned
 * data in Node and then runs axe. The cold-start test records frames during the log-in and
 * measures them afterwards in a second page.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, fillLogin, openLogin, settle, snap, startApp, PASSWORD } from './fixtures';

// The shell as a person meets it: texts in the current language, controls a finger and a
// keyboard can use, and no blank page between the log-in and the dashboard.

const HARNESS = '/e2e/harness/index.html';
/**
 * One character from this range is enough: a mixed name such as `Go اللغة` passes in Arabic and is
 * reported in English.
 */
const ARABIC = /[\u0600-\u06FF]/;

const dashboard = (page: Page) => page.locator('.la-page [data-screen="SupervisorDashboardView"]');
const title = (page: Page) => page.locator('.la-dash__title-text');
const overlay = (page: Page) => page.getByTestId('loading-overlay');
/**
 * Gives the labels in document order, so comparing with an array also fixes the order of the tabs.
 * `evaluateAll` reads at once without waiting, which is why the callers poll.
 */
const tabNames = (page: Page) =>
  page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
const userButton = (page: Page) => page.locator('.la-dash__user');
const userMenu = (page: Page) => page.getByRole('dialog', { name: 'user menu' });

/** Waits until the screens' own loads are over: no loading overlay, and none coming back. */
async function quiet(page: Page): Promise<void> {
  // Two looks 400 ms apart tell a finished load from the gap between two loads. The second look
  // gets just 100 ms, so an overlay that has come back fails the block and `toPass` starts again
  // from the first look.
  await expect(async () => {
    await expect(overlay(page)).toHaveCount(0);
    await page.waitForTimeout(400);
    await expect(overlay(page)).toHaveCount(0, { timeout: 100 });
  }).toPass({ timeout: 20_000 });
}

/** The one-branch supervisor, straight to the dashboard. */
async function openDashboard(page: Page): Promise<void> {
  await openLogin(page);
  await fillLogin(page, '2100000009');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(title(page)).toHaveText('Approve');
  // Comes after the title check, because an overlay count of zero also holds before a load has
  // begun.
  await quiet(page);
}

/**
 * `languageName` is the label in the language now showing, since the menu's button is found by its
 * accessible name.
 */
async function openLanguageList(page: Page, languageName: string): Promise<void> {
  await userButton(page).click();
  await userMenu(page).getByRole('button', { name: languageName }).click();
}

// Texts the Parts fix in English whatever the language, and the names of the languages themselves.
const FIXED_ENGLISH = new Set(['Back', 'Try Again', 'Submit', 'Cancel', 'Normal', 'PullBack', 'English']);

/**
 * One measured control, with sizes in CSS pixels. `font` is the word `theme` when it equals the
 * body's font and the computed family otherwise, so a failure prints the font that was found.
 */
interface Finding {
  what: string;
  name: string;
  width: number;
  height: number;
  font: string;
  server: boolean;
}

/**
 * Every control a finger or a key can reach inside `scope` (outside the screens of the dashboard's
 * card unless `withCard`): its size, its accessible name and its font against the theme's.
 */
async function auditControls(page: Page, lang: 'en' | 'ar', { withCard = false, scope = 'body' } = {}) {
  // The callback runs in the browser and sees just the values passed to it. `ARABIC` and
  // `FIXED_ENGLISH` live in Node, so the language rules are applied to the returned plain objects
  // further down.
  const controls = await page.evaluate(
    ({ withCard, scope }) => {
      const selector =
        'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="radio"], [role="slider"], [tabindex]:not([tabindex="-1"])';
      // A scope without a match falls back to the whole body.
      const root = document.querySelector(scope) ?? document.body;
      const theme = getComputedStyle(document.body).fontFamily;
      // A short form of the accessible name: `aria-label` first, then the texts behind the ids in
      // `aria-labelledby`, then the element's own text. An `<input>` has no text of its own, so it
      // needs one of the two attributes to escape the unnamed list.
      const nameOf = (el: Element): string => {
        const label = el.getAttribute('aria-label');
        if (label) return label;
        const by = el.getAttribute('aria-labelledby');
        if (by)
          return by
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ');
        return (el.textContent ?? '').trim();
      };
      return [...root.querySelectorAll(selector)]
        .filter((el) => {
          // Elements without a size, inert, hidden from assistive technology or invisible are out
          // of reach and are not judged. `closest` also catches a control that is shut off through
          // an ancestor.
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) return false;
          if (el.closest('[inert], [aria-hidden="true"]')) return false;
          if (!withCard && el.closest('.la-dash__card')) return false;
          return getComputedStyle(el).visibility !== 'hidden';
        })
        .map((el) => {
          const r = el.getBoundingClientRect();
          return {
            what: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`,
            name: nameOf(el),
            width: Math.round(r.width * 10) / 10,
            height: Math.round(r.height * 10) / 10,
            font: getComputedStyle(el).fontFamily === theme ? 'theme' : getComputedStyle(el).fontFamily,
            // A name that is the service's own text (isolated in <bdi>) keeps its language.
            server: el.querySelector('bdi') !== null && el.querySelector('bdi')?.textContent === nameOf(el),
          };
        });
    },
    { withCard, scope },
  );
  // An empty list would satisfy the four checks below without anything having been measured.
  expect(controls.length).toBeGreaterThan(0);
  // One short side is enough to be listed. Sizes arrive rounded to one decimal, which absorbs
  // sub-pixel layout: 43.96 has become 44 and passes, 43.94 has become 43.9 and does not.
  const small = controls.filter((c) => c.width < 44 || c.height < 44);
  const unnamed = controls.filter((c) => c.name === '');
  // The exemptions come first: service text, the fixed English words, the Arabic language's own
  // name, and names without a letter, such as `12:30`. Of the rest, `History` is foreign in Arabic
  // because it has no Arabic character, and `السجل` is foreign in English because it has one.
  const foreign = controls.filter(
    (c) =>
      c.name !== '' &&
      !c.server &&
      !FIXED_ENGLISH.has(c.name) &&
      c.name !== 'عربى' &&
      /\p{L}/u.test(c.name) &&
      (lang === 'ar' ? !ARABIC.test(c.name) : ARABIC.test(c.name)),
  );
  const otherFont = controls.filter((c: Finding) => c.font !== 'theme');
  // The four lists are compared in one go, so a failure prints the offending controls of all four
  // kinds together.
  expect({ small, unnamed, foreign, otherFont }).toEqual({ small: [], unnamed: [], foreign: [], otherFont: [] });
  // The controls were compared with the body's font alone; this catches the case where both agree
  // on a font that is not Cairo.
  if (lang === 'ar') expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/^Cairo/);
}

/**
 * Serious and critical axe findings, less those the Parts' own colours cause: the grey of a
 * dialog's second button (black at 45 % on white) and the wheel's rows (the dark blue at 60 % on
 * the half-transparent light panel over the tinted screen). They are recorded on the test.
 */
const PART_COLOURS = ['la-dialog__button--muted', 'la-wheel-row'];
async function axeFindings(page: Page, { withCard = false } = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (!withCard) builder = builder.exclude('.la-dash__card');
  const { violations } = await builder.analyze();
  // A violation can cover several elements. It is spread out to one entry per element, so the
  // exemption below is decided for each element and not for the whole rule.
  const found = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => ({ id: v.id, target: n.target.join(' ') })));
  // Both conditions must hold: another rule broken on a wheel row is still reported, and so is
  // weak contrast elsewhere. The class is searched for in axe's selector text, so `.la-wheel-row >
  // span` matches too.
  const partColour = (f: { id: string; target: string }) =>
    f.id === 'color-contrast' && PART_COLOURS.some((c) => f.target.includes(c));
  // The Parts' own colours are recorded on the test, so the report can name them.
  for (const f of found.filter(partColour)) {
    test.info().annotations.push({ type: 'part colour', description: `${f.id}: ${f.target}` });
  }
  return found.filter((f) => !partColour(f)).map((f) => `${f.id}: ${f.target}`);
}

/**
 * `scope` narrows the control audit alone; the axe scan reads `withCard` and otherwise covers the
 * page.
 */
async function check(page: Page, lang: 'en' | 'ar', options: { withCard?: boolean; scope?: string } = {}) {
  // A screen's own load may still put the loading overlay up (everything beneath is then inert).
  await expect(async () => {
    // The three steps are retried together, because an overlay that appears between the count and
    // the audit makes what lies beneath inert and can leave nothing to measure.
    await expect(overlay(page)).toHaveCount(0);
    await settle(page);
    await auditControls(page, lang, options);
  }).toPass({ timeout: 15_000 });
  // Stays outside the retries, so an exempted colour is recorded once per check and not once per
  // attempt.
  expect(await axeFindings(page, options)).toEqual([]);
}

test.describe('texts follow the language', () => {
  test('the Arabic strings delayed then dropped: Arabic tab titles while right to left, English ones once English is back', async ({
    page,
    standin,
  }) => {
    await openDashboard(page);
    await expect.poll(() => tabNames(page)).toEqual(['Approve', 'History', 'Timesheet', 'More']);
    // With the download held back for 4 s and then dropped, the Arabic labels expected below
    // cannot come from this file.
    await standin.fault({ path: '/ar/strings.json', delayMs: 4000, drop: true });
    await openLanguageList(page, 'Language');
    await page.getByRole('button', { name: 'عربى' }).click();
    // The download is still under way: the screen is right to left and every text Arabic.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect.poll(() => tabNames(page)).toEqual(['اعتماد', 'السجل', 'جدول الدوام', 'المزيد']);
    await expect(title(page)).toHaveText('اللغة');
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
    // Dropped: the list stays, in Arabic; choosing English turns every text back without a tab tapped.
    await expect.poll(async () => (await standin.requests('/ar/strings.json')).length).toBeGreaterThan(0);
    await standin.clearFaults();
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect.poll(() => tabNames(page)).toEqual(['Approve', 'History', 'Timesheet', 'More']);
    await expect(title(page)).toHaveText('Approve');
  });

  test('a delayed English override arriving while the log-in page shows updates its texts', async ({
    page,
    standin,
  }) => {
    await standin.state({ 'strings.en': { login: 'Sign in', username: 'Staff ID', language: 'Idioma' } });
    // The delay leaves time to see the first label, `LOGIN`, before the override replaces it.
    await standin.fault({ path: '/en/strings.json', delayMs: 2500 });
    await openLogin(page);
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    // A plain string matches a role's name without regard to case, so `SIGN IN` finds the stored
    // `Sign in` whether or not the page shows it in capitals.
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByLabel('Staff ID')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Idioma' })).toBeVisible();
  });
});

test.describe('controls a finger, a keyboard and a screen reader can use', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`every shell page and dialog in ${lang}: 44 x 44 targets, names in the language, the theme's font, no serious axe finding`, async ({
      page,
      standin,
    }) => {
      // Playwright sets a fixture up when a test names it in its parameters, so `standin` has to
      // stay there even though its value is not used; the `void` expression itself has no effect.
      void standin;
      const t = lang === 'ar';
      await openLogin(page);
      if (t) {
        await page.getByRole('button', { name: 'Language' }).click();
        const slider = page.getByRole('slider', { name: 'Language' });
        await slider.focus();
        // One step up moves the wheel from English to Arabic and `Go` applies it. The direction is
        // awaited afterwards so that the audit does not start on the old language.
        await page.keyboard.press('ArrowUp');
        await page.getByRole('button', { name: 'Go' }).click();
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      }
      await check(page, lang);
      await snap(page, `shell-login-${lang}`);

      // The language wheel.
      await page.getByRole('button', { name: t ? 'اللغة' : 'Language' }).click();
      // The role alone identifies the open wheel in both languages; after Escape its count has to
      // drop to zero.
      await expect(page.getByRole('slider')).toBeVisible();
      await check(page, lang);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('slider')).toHaveCount(0);

      // The form's error dialog.
      await page.getByRole('button', { name: t ? 'تسجيل الدخول' : 'LOGIN' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await check(page, lang);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      // The branch wheel.
      await page.getByLabel(t ? 'اسم المستخدم' : 'Username').fill('2100000001');
      // `exact` is needed because a label otherwise matches as a substring and could catch a
      // further control whose label contains the same word.
      await page.getByLabel(t ? 'كلمة المرور' : 'Password', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: t ? 'تسجيل الدخول' : 'LOGIN' }).click();
      // Unlike 2100000009, this user has to choose a branch, so a wheel comes between the log-in
      // and the dashboard.
      await expect(page.getByRole('slider')).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await check(page, lang);
      await page.getByRole('button', { name: t ? 'انتقال' : 'Go' }).click();

      // The dashboard, its user menu, the language list and the log-out question.
      await expect(dashboard(page)).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await check(page, lang);
      await userButton(page).click();
      await expect(userMenu(page)).toBeVisible();
      await check(page, lang);
      // Buttons are taken by position so that the same steps work in both languages: the last one
      // asks about logging out, the first one opens the language list.
      await userMenu(page).getByRole('button').last().click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await check(page, lang);
      // This Escape must close the question and leave the menu open, because the next step clicks
      // inside that menu.
      await page.keyboard.press('Escape');
      await userMenu(page).getByRole('button').first().click();
      await expect(userMenu(page)).toHaveCount(0);
      await expect(page.locator('.la-dash__back')).toBeVisible();
      // The dashboard's card, left out of the earlier checks, is now included in both the audit
      // and the axe scan.
      await check(page, lang, { withCard: true });
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`the try-again view in ${lang}: targets, names and the theme's font`, async ({ page, standin }) => {
      void standin;
      // Installed before the page is opened, so that the page's timers are created on the
      // controlled clock.
      await page.clock.install();
      await page.goto(`${HARNESS}?lang=${lang}`);
      await page.getByRole('button', { name: 'Post failing once', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Connection lost' })).toBeVisible();
      await settle(page);
      // The scope keeps the harness's own buttons, such as `Post failing once`, out of the audit.
      await auditControls(page, lang, { scope: '.la-try-again' });
    });
  }

  test('Escape does what the back key does, and focus returns to the control that opened', async ({
    page,
    standin,
  }) => {
    void standin;
    await openLogin(page);
    // The language wheel: opened from the keyboard, it holds the focus; Escape closes it.
    const chip = page.getByRole('button', { name: 'Language' });
    // The wheel is opened by focus and Enter, not by a click, so the chip surely held the focus
    // beforehand and is the place it has to return to.
    await chip.focus();
    await page.keyboard.press('Enter');
    const wheel = page.getByRole('dialog', { name: 'Language' });
    await expect(wheel).toBeVisible();
    // Focus can move a moment after the wheel appears, hence the poll. `contains` is also true for
    // the element itself, so focus on the dialog's own node counts.
    await expect.poll(() => wheel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(wheel).toHaveCount(0);
    await expect(chip).toBeFocused();

    // A dialog: the same.
    const login = page.getByRole('button', { name: 'LOGIN' });
    await login.focus();
    await page.keyboard.press('Enter');
    const error = page.getByRole('alertdialog', { name: 'Error' });
    await expect(error).toBeVisible();
    await expect.poll(() => error.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(error).toHaveCount(0);
    await expect(login).toBeFocused();

    // The user menu says whether it is open, and gives the focus back to its button.
    await fillLogin(page, '2100000009');
    await login.click();
    await expect(dashboard(page)).toBeVisible();
    await quiet(page);
    await expect(userButton(page)).toHaveAttribute('aria-expanded', 'false');
    await userButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(userMenu(page)).toBeVisible();
    await expect(userButton(page)).toHaveAttribute('aria-expanded', 'true');
    await expect.poll(() => userMenu(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Beneath the menu nothing takes the focus.
    await expect(page.locator('.la-page[inert]')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(userMenu(page)).toHaveCount(0);
    await expect(userButton(page)).toBeFocused();
    await expect(userButton(page)).toHaveAttribute('aria-expanded', 'false');
    // Escape on the page itself leaves the app alone.
    await page.keyboard.press('Escape');
    // Had this Escape counted as a back press, the exit toast would show, as it does after
    // `goBack` in the toast test.
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Press back again to Exit !' })).toHaveCount(0);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`keyboard focus on the dark blue is visible (${lang})`, async ({ page, standin }) => {
      void standin;
      await openLogin(page);
      if (lang === 'ar') {
        await page.getByRole('button', { name: 'Language' }).click();
        await page.getByRole('slider', { name: 'Language' }).focus();
        await page.keyboard.press('ArrowUp');
        await page.getByRole('button', { name: 'Go' }).click();
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      }
      const login = page.locator('.la-submit-button');
      // The button is reached by a real Tab key from the field before it. Browsers draw
      // `:focus-visible` styles for keyboard focus and may withhold them after a mouse click, so
      // another way in could read a different outline.
      await page.getByLabel(lang === 'ar' ? 'كلمة المرور' : 'Password', { exact: true }).focus();
      await page.keyboard.press('Tab');
      await expect(login).toBeFocused();
      const ring = await login.evaluate((el) => {
        const s = getComputedStyle(el);
        return { style: s.outlineStyle, width: s.outlineWidth, color: s.outlineColor };
      });
      expect(ring).toEqual({ style: 'solid', width: '3px', color: 'rgb(55, 150, 244)' });
      await snap(page, `shell-focus-dark-${lang}`);
    });
  }
});

test.describe('messages stay readable', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`the exit toast sits above the bottom bar on a colour of its own (${lang})`, async ({ page, standin }) => {
      void standin;
      await openDashboard(page);
      if (lang === 'ar') {
        await openLanguageList(page, 'Language');
        await page.getByRole('button', { name: 'عربى' }).click();
        await expect(title(page)).toHaveText('اعتماد');
        await quiet(page);
      }
      // The first back press on the dashboard does not leave the app; it raises the toast that
      // announces the second.
      await page.goBack();
      const toast = page.getByRole('status').filter({ hasText: 'Press back again to Exit !' });
      await expect(toast).toBeVisible();
      const bar = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
      const box = await toast.boundingBox();
      // `y` grows downwards, so the toast's lower edge may at most touch the bar's top. With the
      // bar at 780, a toast at 720 may be 60 high but not 61.
      expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
      expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(84, 110, 122)');
      await snap(page, `shell-exit-toast-${lang}`);
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`a 50,000-character message scrolls inside its dialog, its button on screen (${lang})`, async ({
      page,
      standin,
    }) => {
      void standin;
      // The 2,500 sentences have 30 to 33 characters each and come to roughly 83,900 with their
      // spaces, so the cut at 50,000 has enough text to work on.
      const long = Array.from({ length: 2500 }, (_, i) => `Line ${i + 1} of the contract notice.`)
        .join(' ')
        .slice(0, 50_000);
      expect(long).toHaveLength(50_000);
      // The answer is fetched for real and two of its fields are replaced, so the status, the
      // headers and the rest of the body stay as served. The route has to stand before the log-in
      // button is pressed.
      await page.route('**/LaborAppLogin/', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as { LaborAppLoginResult: Record<string, unknown> };
        json.LaborAppLoginResult.ErrorCode = '';
        json.LaborAppLoginResult.ErrorMessage = long;
        await route.fulfill({ response, json });
      });
      await openLogin(page);
      if (lang === 'ar') {
        await page.getByRole('button', { name: 'Language' }).click();
        await page.getByRole('slider', { name: 'Language' }).focus();
        await page.keyboard.press('ArrowUp');
        await page.getByRole('button', { name: 'Go' }).click();
      }
      await page.getByLabel(lang === 'ar' ? 'اسم المستخدم' : 'Username').fill('2100000007');
      await page.getByLabel(lang === 'ar' ? 'كلمة المرور' : 'Password', { exact: true }).fill(PASSWORD);
      await page.locator('.la-submit-button').click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      await settle(page);
      const close = dialog.getByRole('button');
      // Ratio 1 asks for the whole button to be in view; by default any visible part would do.
      await expect(close).toBeInViewport({ ratio: 1 });
      expect((await dialog.boundingBox())!.height).toBeLessThanOrEqual(844);
      const content = dialog.locator('.la-dialog__content');
      // Text taller than its visible box shows that the overflow is taken up inside the content,
      // not by a growing dialog.
      expect(await content.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await snap(page, `shell-long-dialog-${lang}`);
      await close.click();
      await expect(dialog).toHaveCount(0);
    });
  }
});

/** Frames as the browser paints them, from the DevTools screencast. */
async function recordFrames(page: Page): Promise<{ stop: () => Promise<string[]> }> {
  // DevTools sessions exist in Chromium alone, so this recording cannot run in another browser
  // engine.
  const cdp = await page.context().newCDPSession(page);
  const frames: string[] = [];
  // The listener is attached before the screencast starts, so the first frame is not lost. The
  // acknowledgement tells the browser that it may go on sending frames; one that fails while the
  // recording ends is ignored, because the picture has already been kept.
  cdp.on('Page.screencastFrame', (f) => {
    frames.push(f.data);
    void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    // Hands back the very array that the listener fills: base64 PNGs in the order of their
    // arrival.
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      return frames;
    },
  };
}

/** The share of the frame's columns that are white from top to bottom: a blank page in view. */
async function whiteColumns(analyser: Page, png: string): Promise<number> {
  // The picture is decoded with the browser's own image and canvas interfaces, which Node does not
  // offer, so a page is needed to do the measuring.
  return analyser.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const { data: px, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    let white = 0;
    let columns = 0;
    // Taking each fourth column and row reads about one pixel in sixteen, which is enough to find
    // a blank strip.
    for (let x = 0; x < width; x += 4) {
      columns++;
      let light = 0;
      let rows = 0;
      for (let y = 0; y < height; y += 4) {
        rows++;
        // Pixels lie row by row with four bytes each. At width 400, x = 8 and y = 4 give (4 * 400
        // + 8) * 4 = 6432, the red byte, followed by green and blue.
        const i = (y * width + x) * 4;
        if (px[i]! > 235 && px[i + 1]! > 235 && px[i + 2]! > 235) light++;
      }
      // A few darker samples are tolerated: of 200 rows, 195 light ones (0.975) make the column
      // white, 194 (0.97) do not.
      if (light / rows > 0.97) white++;
    }
    return white / columns;
  }, png);
}

test('the first log-in after a cold start shows no white page between the log-in page and the dashboard', async ({
  page,
  context,
  standin,
}) => {
  void standin;
  await openLogin(page);
  await fillLogin(page, '2100000009');
  // Starts after the form is filled and before the click, so the frames cover the change of pages.
  const recording = await recordFrames(page);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(dashboard(page)).toBeVisible();
  await settle(page);
  await page.waitForTimeout(200);
  const frames = await recording.stop();
  // With hardly any frames, the empty result expected at the end would prove nothing.
  expect(frames.length).toBeGreaterThan(3);
  // Opened after the recording has stopped, so that a second page cannot disturb the painted
  // frames.
  const analyser = await context.newPage();
  const shares: number[] = [];
  for (const frame of frames) shares.push(await whiteColumns(analyser, frame));
  await analyser.close();
  // A frame with a blank strip over a tenth of its width has a share near 0.1 and is listed; up to
  // 0.05 is accepted.
  expect(shares.filter((s) => s > 0.05)).toEqual([]);
});

test('the page has the dark blue theme colour and a favicon', async ({ page, standin }) => {
  void standin;
  const missing: string[] = [];
  // Attached before the app opens, so that a missing file during loading is noticed.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await startApp(page);
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#02243e');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  // Requests made through `page.request` raise no `response` event on the page, so the icon's
  // status is checked by itself.
  const answer = await page.request.get(icon!);
  expect(answer.status()).toBe(200);
  expect(missing).toEqual([]);
});
