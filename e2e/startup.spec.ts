/*
 * Follows the app from its first painted frame through the splash to the log-in page, an automatic
 * log-in or the update dialog, and checks how the language sets direction and font. Tests that
 * need remembered values open the app, write them with `seed` and load the page again, because
 * browser storage belongs to an origin and needs a page of that origin to write it. Long waits are
 * skipped by moving Playwright's clock forward.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  snap,
  loginPage,
  startApp,
  openSupervisorDashboard,
  networkQuiet,
  switchToArabic,
  settle,
} from './fixtures';

// Stored values in the app's own format: the key-value store keeps typed JSON under the
// Preferences prefix; the password is encrypted as the browser's secure store does it.
async function seed(page: Page, values: Record<string, string | boolean>, password?: string): Promise<void> {
  await page.evaluate(
    async ({ values, password }) => {
      for (const [key, v] of Object.entries(values)) {
        localStorage.setItem(
          `CapacitorStorage.${key}`,
          JSON.stringify({ t: typeof v === 'boolean' ? 'bool' : 'string', v }),
        );
      }
      // Only `undefined` skips the secure store; an empty password goes on and is stored
      // encrypted, which the empty-password case needs.
      if (password === undefined) return;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('supervisor-secure-store', 1);
        // Runs when the database does not exist yet and creates the store that the lookup below
        // relies on; on later calls it is skipped.
        req.onupgradeneeded = () => req.result.createObjectStore('keys');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('open failed'));
      });
      // A key that is already there is used again, because replacing it would make values
      // encrypted earlier unreadable.
      const held = await new Promise<CryptoKey | undefined>((resolve) => {
        const r = db.transaction('keys', 'readonly').objectStore('keys').get('aes-gcm');
        r.onsuccess = () => resolve(r.result as CryptoKey | undefined);
      });
      let key = held;
      if (!key) {
        // `false` makes the key non-extractable: IndexedDB can hold the key object, but its bytes
        // cannot be exported.
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        // A constant keeps the type `CryptoKey` inside the callback, where the narrowing of a
        // reassigned `let` can be lost.
        const made = key;
        await new Promise<void>((resolve) => {
          const tx = db.transaction('keys', 'readwrite');
          tx.objectStore('keys').put(made, 'aes-gcm');
          // Waits for the transaction and not just for the `put`, so the key is committed before a
          // test reloads the page.
          tx.oncomplete = () => resolve();
        });
      }
      const enc = new TextEncoder();
      // Drawn anew on each call, because AES-GCM must not see the same iv twice under one key.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = JSON.stringify({ t: 'string', v: password });
      // The additional data ties the ciphertext to the name `PASSWORD`: decryption fails unless
      // the same bytes are supplied again.
      const data = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: enc.encode('PASSWORD') },
          key,
          enc.encode(plain),
        ),
      );
      const b64 = (b: Uint8Array) => btoa(String.fromCharCode(...b));
      // The iv is needed for decryption and is not secret, so it is stored beside the ciphertext.
      // Base64 contains no colon, which keeps the three parts separable.
      localStorage.setItem('SupervisorSecure.PASSWORD', `v1:${b64(iv)}:${b64(data)}`);
      db.close();
    },
    { values, password },
  );
}

// The log-in page, whatever its form shows.
const splash = (page: Page) => page.getByTestId('splash');

/**
 * The screen but for its outermost part-pixel at the end and bottom edges (the phone's pixel
 * ratio is fractional there), which the compositor may blend a shade apart in either drawing.
 */
async function wholeDevicePixels(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate(() => {
    const whole = (size: number) => {
      // Steps down to the largest CSS length that is a whole number of device pixels. At size 412
      // and ratio 2.625, 411 gives 1078.875 and is refused, as are 410 and 409; 408 gives 1071 and
      // is returned.
      let n = size - 1;
      while (n > 0 && !Number.isInteger(n * devicePixelRatio)) n -= 1;
      return n;
    };
    return { x: 0, y: 0, width: whole(innerWidth), height: whole(innerHeight) };
  });
}

async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
}

/** Reloads with the stored values in place and waits until the version file has been answered. */
async function restart(page: Page): Promise<void> {
  await startApp(page, () => page.reload());
}

test.describe('start-up', () => {
  test('a fresh start shows the splash, then the log-in page about 5 seconds after the version check', async ({
    page,
    standin,
    consoleLines,
  }) => {
    await page.clock.install();
    // The wait is set up before the navigation, since a quick answer could otherwise pass unheard.
    const version = page.waitForResponse((r) => r.url().endsWith('/hosting/version.json'));
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await expect(page.getByRole('img', { name: 'Supervisor' })).toBeVisible();
    await version;
    await snap(page, 'splash-en');
    // The two jumps bracket the five seconds: after 3.5 s the splash must still be there, after
    // 5.5 s the log-in page must have replaced it.
    await page.clock.fastForward(3500);
    await expect(loginPage(page)).toHaveCount(0);
    await expect(splash(page)).toBeVisible();
    await page.clock.fastForward(2000);
    await expect(loginPage(page)).toBeVisible();
    // The splash is gone: the back key does not return to it.
    await expect(page.locator('.la-page')).toHaveCount(1);
    await expect(splash(page)).toHaveCount(0);
    expect(await standin.requests('/LaborAppLogin')).toHaveLength(0);
    // The listed lines must occur, but in whatever order and among others, so this does not prove
    // a sequence.
    expect(consoleLines).toEqual(
      expect.arrayContaining([
        '[analytics] screen_view {"screen_name":"/splash"}',
        '[analytics] screen_view {"screen_name":"splash","screen_class":"Splash"}',
        '[analytics] screen_view {"screen_name":"/login"}',
        '[badge] clear',
        '[messaging] getToken ',
        '[messaging] onForegroundMessage ',
      ]),
    );
    expect(
      await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang, document.title]),
    ).toEqual(['ltr', 'en', 'Supervisor']);
  });

  test('with a stored log-in, branch and credentials the splash logs in automatically', async ({ page, standin }) => {
    await openFresh(page);
    await seed(page, { LOGGED: true, BRANCHID: 'b-1', USERNAME: '2345678901', IsCustomerEmployee: false }, 'secret-pw');
    // Forgets what the first opening sent, so the single request counted below belongs to the
    // restart.
    await standin.clearRequests();
    await restart(page);
    await page.clock.fastForward(6000);
    await expect.poll(async () => (await standin.requests('/LaborAppLogin/')).length).toBe(1);
    const [request] = await standin.requests('/LaborAppLogin/');
    expect((request?.body as { objLaborInformation: Record<string, string> }).objLaborInformation.IqamaNumber).toBe(
      '2345678901',
    );
  });

  // Each case takes one thing away from the log-in that succeeds above: the stored branch, or the
  // text of the password.
  for (const [name, values, password] of [
    ['without a stored branch', { LOGGED: true, USERNAME: '2345678901', IsCustomerEmployee: false }, 'secret-pw'],
    [
      'with an empty password',
      { LOGGED: true, BRANCHID: 'b-1', USERNAME: '2345678901', IsCustomerEmployee: false },
      '',
    ],
  ] as const) {
    test(`${name} no log-in is tried and the log-in page follows`, async ({ page, standin }) => {
      await openFresh(page);
      await seed(page, values, password);
      await standin.clearRequests();
      await restart(page);
      await page.clock.fastForward(6000);
      await expect(loginPage(page)).toBeVisible();
      // Counted once the log-in page shows, when the splash has made its choice; an earlier zero
      // could just mean that it had not decided yet.
      expect(await standin.requests('/LaborAppLogin')).toHaveLength(0);
    });
  }

  test('a raised minimum version holds the splash under the update dialog', async ({ page, standin }) => {
    await standin.state({ minVersionCode: 100000 });
    await page.clock.install();
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'New Update Available' });
    await expect(dialog).toBeVisible();
    // Well past the moment at which the splash otherwise gives way, so it must be the update
    // dialog that holds it.
    await page.clock.fastForward(12_000);
    await expect(dialog).toBeVisible();
    await expect(splash(page)).toBeAttached();
    await expect(loginPage(page)).toHaveCount(0);
    await snap(page, 'splash-update-dialog-en');
  });

  test('Arabic lays the app out right to left in Cairo, English left to right', async ({ page, standin }) => {
    void standin;
    await openFresh(page);
    await seed(page, { current_language: 'ar' });
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    expect(
      await page.evaluate(() => getComputedStyle(document.querySelector('ion-app') ?? document.body).fontFamily),
    ).toContain('Cairo');
    await snap(page, 'splash-ar');
    // English is set while Arabic is in force, so this half shows that direction and font are
    // turned back.
    await seed(page, { current_language: 'en' });
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(
      await page.evaluate(() => getComputedStyle(document.querySelector('ion-app') ?? document.body).fontFamily),
    ).not.toContain('Cairo');
  });

  // index.html draws the splash before any script has run; the app's own must take its place
  // exactly and the drawing must never stay over or under a page.
  for (const lang of ['en', 'ar'] as const) {
    test(`the first frame before any script is the app's splash, and it is gone once that shows (${lang})`, async ({
      page,
      standin,
    }) => {
      void standin;
      await openFresh(page);
      await seed(page, { current_language: lang });
      const firstFrame = page.locator('#la-first-frame');

      // With the scripts blocked, what remains on the screen is what the HTML document draws by
      // itself.
      await page.route('**/*.js', (r) => r.abort());
      await page.reload();
      await expect(firstFrame).toBeAttached();
      await expect(firstFrame).toHaveAttribute('aria-hidden', 'true');
      await expect(firstFrame).toHaveJSProperty('inert', true);
      await expect(firstFrame.getByRole('img')).toHaveCount(0);
      // The picture has to be loaded before the screenshot, or the comparison would start from a
      // half-drawn frame. While no such image exists the value is `undefined` and the wait goes
      // on.
      await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#la-first-frame img')?.complete);
      const clip = await wholeDevicePixels(page);
      const before = await page.screenshot({ clip });

      await page.unroute('**/*.js');
      // Has to come before the reload, so that the later jump of 6 s reaches the splash's timer.
      await page.clock.install();
      await page.reload();
      await expect(splash(page)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(firstFrame).toHaveCount(0);
      // The logo comes once the store is open; what is left is the first frame, pixel for pixel.
      await page.addStyleTag({ content: '.la-splash__centre { visibility: hidden; }' });
      // Equal PNG bytes allow no tolerance at all. The style above hides the logo by `visibility`,
      // which keeps its space and so leaves the layout unmoved.
      expect((await page.screenshot({ clip })).equals(before)).toBe(true);

      await page.clock.fastForward(6000);
      await expect(loginPage(page)).toBeVisible();
      await expect(firstFrame).toHaveCount(0);
      await settle(page);
      // Asks the browser which element lies on top at the centre, so a leftover drawing over the
      // log-in page would be hit in its place.
      const centre = await page.evaluate(() => {
        const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        return !!hit?.closest('.la-page[data-route="/login"]');
      });
      expect(centre).toBe(true);
    });
  }

  test('after a cold start in English, Arabic chosen offline shows Arabic texts', async ({
    page,
    context,
    standin,
  }) => {
    void standin;
    await openSupervisorDashboard(page);
    await networkQuiet(page);
    // Cut after the start has finished its traffic and before the language changes, so the Arabic
    // texts cannot be fetched on demand.
    await context.setOffline(true);
    await switchToArabic(page);
    // The approval list starts again and finds no network: said in Arabic too.
    await expect(page.getByRole('alertdialog', { name: 'لا يوجد اتصال بالإنترنت' })).toBeVisible();
    await expect
      .poll(async () => {
        // Further dialogs may stand or follow, so each round presses Escape and counts again until
        // none is left.
        await page.keyboard.press('Escape');
        return page.getByRole('alertdialog').count();
      })
      .toBe(0);
    await expect(page.locator('.la-dash__title-text')).toHaveText('اعتماد');
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await expect(tabs.getByRole('button', { name: 'السجل', exact: true })).toBeVisible();
    await expect(tabs.getByRole('button', { name: 'جدول الدوام', exact: true })).toBeVisible();
    await context.setOffline(false);
  });
});
