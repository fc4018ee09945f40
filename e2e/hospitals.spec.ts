import type { Page } from '@playwright/test';
import {
  test,
  expect,
  snap,
  settle,
  openSupervisorDashboard,
  switchToArabic,
  seriousAxeFindings,
  pullDown,
} from './fixtures';

// The hospital directory through the bottom bar's fourth tab: search, the filter popup, the city
// picker, the map links, Arabic, and an empty answer.

const HOSPITALS_PATH = '/GetHospitals';
const title = (page: Page) => page.locator('.la-dash__title-text');
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const cards = (page: Page) => page.locator('.la-hosp__card-button');
const popup = (page: Page) => page.getByRole('dialog', { name: 'Filter' });

/**
 * Both languages need the same keys, since openDirectory takes either entry and reads its labels
 * from it. The texts must equal what the app shows, because they are used as accessible names.
 */
const TEXTS = {
  en: {
    more: 'More',
    hospitals: 'Hospitals',
    search: 'Search by name',
    city: 'Select city',
    back: 'Back',
    close: 'Close',
  },
  ar: {
    more: 'المزيد',
    hospitals: 'المستشفيات',
    search: 'البحث بالاسم',
    city: 'اختر المدينة',
    back: 'رجوع',
    close: 'إغلاق',
  },
} as const;

/** The fourth tab, then its first entry; the directory loads at once and again a second later. */
async function openDirectory(page: Page, t: (typeof TEXTS)[keyof typeof TEXTS]): Promise<void> {
  await tab(page, t.more).click();
  await expect(title(page)).toHaveText(t.more);
  await expect(tab(page, t.more)).toHaveAttribute('aria-current', 'page');
  await page.getByRole('button', { name: t.hospitals }).click();
  await expect(title(page)).toHaveText(t.hospitals);
  // Comes after the title has changed, as the timer for the second load belongs to the opened
  // screen. The jump fires it without a real second of waiting.
  await page.clock.fastForward(1000);
  await expect(overlay(page)).toHaveCount(0);
  // The overlay may be absent simply because it has not come up yet; a visible card proves that an
  // answer was drawn.
  await expect(cards(page).first()).toBeVisible();
}

// Registers one test per language, with the language in the title and in the picture names so that
// the two do not collide.
for (const lang of ['en', 'ar'] as const) {
  test(`the directory in ${lang}: search, filter popup, city picker, map link, back to More`, async ({
    page,
    standin,
    consoleLines,
  }) => {
    const t = TEXTS[lang];
    await openSupervisorDashboard(page);
    // Done before the directory opens, because every label looked up from there on is taken in the
    // chosen language.
    if (lang === 'ar') await switchToArabic(page);
    await openDirectory(page, t);
    // Two GETs are the load on opening and the one set off by the clock jump. Other methods logged
    // on the path are not counted.
    expect((await standin.requests(HOSPITALS_PATH)).filter((r) => r.method === 'GET')).toHaveLength(2);
    // Sorted by the English name at first.
    await expect(cards(page).first()).toContainText(lang === 'ar' ? 'مستوصف العزيزية' : 'Al Aziziyah Dispensary');
    if (lang === 'ar') {
      await expect(cards(page).first().locator('.la-hosp-card__line').first()).toHaveAttribute('dir', 'rtl');
    }
    await settle(page);
    await snap(page, `hospitals-${lang}`);
    expect(await seriousAxeFindings(page, '[data-screen="HospitalListView"]')).toEqual([]);

    // Search and clear.
    const search = page.getByRole('searchbox', { name: t.search });
    // The Latin and the Arabic spelling each find one card in both runs, so the search must cover
    // both names whatever the app's language.
    await search.fill('salam');
    await expect(cards(page)).toHaveCount(1);
    await search.fill('السلام');
    await expect(cards(page)).toHaveCount(1);
    await page.getByRole('button', { name: lang === 'ar' ? 'إلغاء' : 'Cancel' }).click();
    await expect(search).toHaveValue('');
    // Clearing the search does not bring back the opening order: the list now starts with Al
    // Nakheel instead of Al Aziziyah.
    await expect(cards(page).first()).toContainText(
      lang === 'ar' ? 'مستشفى النخيل العام' : 'Al Nakheel General Hospital',
    );

    // The filter popup: a barrier tap keeps it; "Select All" makes "Clear" appear; "Submit" applies.
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(popup(page)).toBeVisible();
    await expect(popup(page)).toBeFocused();
    // The last barrier in the page is the topmost one, and the corner keeps the tap off the popup
    // itself.
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).getByRole('button', { name: 'Clear' })).toHaveCount(0);
    await settle(page);
    await snap(page, `hospital-filter-${lang}`);
    expect(await seriousAxeFindings(page, '.la-hosp-filter')).toEqual([]);
    await popup(page).getByRole('button', { name: t.city }).click();
    await expect(popup(page).getByRole('button', { name: 'Select All' })).toBeVisible();
    if (lang === 'en') {
      // "Riyadh" and "riyadh" are separate entries in the list. Without exact, names match
      // regardless of case, and each lookup would hit both and throw.
      await expect(popup(page).getByRole('button', { name: 'Riyadh', exact: true })).toBeVisible();
      await expect(popup(page).getByRole('button', { name: 'riyadh', exact: true })).toBeVisible();
    } else {
      await expect(popup(page).getByRole('button', { name: 'الرياض', exact: true })).toBeVisible();
    }
    await snap(page, `hospital-city-picker-${lang}`);
    expect(await seriousAxeFindings(page, '.la-hosp-filter')).toEqual([]);
    await popup(page).getByRole('button', { name: 'Select All' }).click();
    // Choosing all cities leaves the button in place under the same name; the new "Clear" is the
    // sign that something is selected.
    await expect(popup(page).getByRole('button', { name: 'Select All' })).toBeVisible();
    await expect(popup(page).getByRole('button', { name: 'Clear' })).toBeVisible();
    // Needs the exact name, or "Clinic" would also fit a "Polyclinic" box.
    await popup(page)
      .getByRole('checkbox', { name: lang === 'ar' ? 'عيادة' : 'Clinic', exact: true })
      .check();
    await popup(page).getByRole('button', { name: 'Submit' }).click();
    await expect(popup(page)).toHaveCount(0);
    // "Clinic" also matches every "Polyclinic" in English; the Arabic types do not contain each other.
    await expect(cards(page)).toHaveCount(lang === 'ar' ? 2 : 5);

    // A card opens the web map for the English name, encoded as one query value.
    await cards(page)
      .filter({ hasText: lang === 'ar' ? 'عيادات السلام والرعاية' : 'Salam & Care Clinics' })
      .click();
    // The card is found by its translated name, yet the link carries the English one in both runs.
    // The "&" has to become %26, or it would end the query value after "Salam ". Polling allows
    // for the console line arriving after the click, and the whole line must be equal.
    await expect
      .poll(() => consoleLines.filter((l) => l.startsWith('[launcher] open')))
      .toContain('[launcher] open https://www.google.com/maps/search/?api=1&query=Salam%20%26%20Care%20Clinics');

    // The back arrow returns to the More screen.
    await page.getByRole('button', { name: t.back }).click();
    await expect(title(page)).toHaveText(t.more);
    await expect(page.getByRole('button', { name: t.hospitals })).toBeVisible();
  });
}

test('a pull on the cards loads the directory again', async ({ page, standin }) => {
  await openSupervisorDashboard(page);
  await openDirectory(page, TEXTS.en);
  // Drops the two start-up requests, so the single one expected below is the pull's: a reload asks
  // once, where opening asks twice.
  await standin.clearRequests();
  await pullDown(page, page.locator('.la-hosp__content .ion-content-scroll-host'));
  await expect.poll(async () => (await standin.requests(HOSPITALS_PATH)).length).toBe(1);
  await expect(overlay(page)).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
});

test('an empty answer shows "No Data Available."; the Escape key closes the filter popup', async ({
  page,
  standin,
}) => {
  await openSupervisorDashboard(page);
  // Set before the screen opens, so its first load already gets the empty list. The status is 200:
  // this is a valid answer with no entries, not a failure.
  await standin.fault({ path: HOSPITALS_PATH, status: 200, body: '[]' });
  // Repeats the steps of openDirectory by hand, since that helper waits for a first card, which an
  // empty list never shows.
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Hospitals' }).click();
  await page.clock.fastForward(1000);
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByText('No Data Available.')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(popup(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(popup(page)).toHaveCount(0);
  // Closing by key has to hand the focus back to the button that opened the popup, so keyboard
  // users keep their place.
  await expect(page.getByRole('button', { name: 'Filter' })).toBeFocused();
});
