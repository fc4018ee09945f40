/*
 * Drives the hospital directory's controller without a screen, from the load through filter and
 * search to failures and map links. A test sets `answer`, loads, changes the choice through the
 * controller's methods and reads the shown names back. The navigator, registry, crash reporter,
 * launcher and language are shared between tests, so each is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { appNavigator } from '../../../../framework/Navigator';
import { LA_HospitalModel } from '../../../../models/LA_HospitalModel';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { HospitalListError } from '../../../../network/ServerHospitalOperations';
import { crashReporter } from '../../../../platform/crashReporter';
import { urlLauncher } from '../../../../platform/urlLauncher';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { HospitalListController, SELECT_ALL } from './HospitalListController';

/**
 * `extra` is spread last, so it can override the defaults; the Arabic fields stay absent unless
 * given there.
 */
const h = (ProviderNameEn: string, CityEn = 'Riyadh', TypeEn = 'Hospital', extra: Partial<LA_HospitalModel> = {}) =>
  new LA_HospitalModel({ ProviderNameEn, CityEn, TypeEn, ...extra });

let answer: () => Promise<LA_HospitalModel[] | null>;
/**
 * Reads the English names whatever the app's language, so the expected lists look alike in the
 * Arabic test.
 */
const names = (c: HospitalListController) => c.hospitals.map((x) => x.ProviderNameEn);

async function loaded(list: LA_HospitalModel[]): Promise<HospitalListController> {
  answer = () => Promise.resolve(list);
  const c = new HospitalListController();
  await c.onInit();
  return c;
}

beforeEach(() => {
  // The arrow looks `answer` up at each request, so a test can swap it between two loads.
  vi.spyOn(LAServerCommunication, 'getHospitals').mockImplementation(() => answer());
  crashReporter.set({ log: () => Promise.resolve(), recordError: vi.fn(() => Promise.resolve()) });
});

afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.reset();
  registry.reset();
  crashReporter.reset();
  urlLauncher.reset();
  LAAppRunTime().setCurrentLanguage('en');
});

describe('HospitalListController: loading and the filter', () => {
  it('shows the first load sorted by lower-cased name, and "Select All" + Submit in the service order', async () => {
    const c = await loaded([h('B-Hosp'), h('a-Hosp'), h('C-Hosp')]);
    // Without lower-casing, 'a-Hosp' would come last, as capitals precede small letters by code
    // unit.
    expect(names(c)).toEqual(['a-Hosp', 'B-Hosp', 'C-Hosp']);
    expect(c.allHospitals.map((x) => x.ProviderNameEn)).toEqual(['B-Hosp', 'a-Hosp', 'C-Hosp']);
    c.selectCity(SELECT_ALL);
    c.proccesFilter();
    // "Select All" is no city filter, so Submit copies `allHospitals`, which was never sorted.
    expect(names(c)).toEqual(['B-Hosp', 'a-Hosp', 'C-Hosp']);
  });

  it('offers cities differing only in case apart, and either shows both', async () => {
    const c = await loaded([h('One', 'riyadh'), h('Two', 'Riyadh'), h('Three', 'Jeddah'), h('Four', 'Riyadh')]);
    // 'riyadh' and 'Riyadh' compare as equal, so the stable sort keeps them in service order; only
    // the second exact 'Riyadh' is dropped as a duplicate.
    expect(c.cityItems).toEqual([SELECT_ALL, 'Jeddah', 'riyadh', 'Riyadh']);
    for (const city of ['Riyadh', 'riyadh']) {
      c.selectCity(city);
      c.proccesFilter();
      expect(names(c)).toEqual(['One', 'Two', 'Four']);
    }
  });

  it('lists a hospital once under each ticked type its type contains, grouped in tick order', async () => {
    const c = await loaded([
      h('P1', 'Riyadh', 'Polyclinic'),
      h('C1', 'Riyadh', 'Clinic'),
      h('P2', 'Riyadh', 'Polyclinic'),
    ]);
    expect(c.types).toEqual(['Clinic', 'Polyclinic']);
    c.toggleFilter('Clinic');
    c.toggleFilter('Polyclinic');
    expect(c.getFilterValue('Clinic')).toBe(true);
    c.proccesFilter();
    // 'polyclinic' contains 'clinic', so the first tick yields P1, C1, P2 and the second adds P1,
    // P2 again. Repeats across types are kept.
    expect(names(c)).toEqual(['P1', 'C1', 'P2', 'P1', 'P2']);
    c.toggleFilter('Clinic');
    c.proccesFilter();
    expect(names(c)).toEqual(['P1', 'P2']);
  });

  it('applies the city before the types, and closes the popup it opened', async () => {
    const c = await loaded([h('A', 'Riyadh', 'Clinic'), h('B', 'Jeddah', 'Clinic'), h('C', 'Riyadh', 'Pharmacy')]);
    c.openFilter();
    expect(appNavigator.isDialogOpen).toBe(true);
    expect(appNavigator.topRoute?.barrierDismissible).toBe(false);
    c.selectCity('Riyadh');
    c.toggleFilter('Clinic');
    c.proccesFilter();
    // The city leaves A and C, then the type leaves A; B is a clinic too but has already gone.
    expect(names(c)).toEqual(['A']);
    expect(appNavigator.isDialogOpen).toBe(false);
  });

  it('uses the Arabic city and type only for the locale "ar"; absent texts count as ""', async () => {
    // The language must be set before the load, because the city and type lists are built then in
    // the current language.
    LAAppRunTime().setCurrentLanguage('ar');
    const c = await loaded([
      h('A', 'Riyadh', 'Clinic', { CityAR: 'الرياض', TypeAR: 'عيادة' }),
      new LA_HospitalModel({ ProviderNameEn: 'No texts' }),
    ]);
    expect(c.cityItems).toEqual([SELECT_ALL, 'الرياض']);
    expect(c.types).toEqual(['عيادة']);
    c.selectCity('الرياض');
    c.proccesFilter();
    expect(names(c)).toEqual(['A']);
  });

  it('a pull to refresh empties the city and keeps the ticked types and the search', async () => {
    const c = await loaded([h('A', 'Riyadh', 'Clinic'), h('B', 'Jeddah', 'Pharmacy')]);
    c.selectCity('Jeddah');
    c.toggleFilter('Pharmacy');
    c.setSearchText('b');
    await c.onInit();
    // Rebuilding the city list clears the chosen city, while the ticked types are left alone.
    expect(c.selectedCity).toBe('');
    expect(c.selectedTypes).toEqual(['Pharmacy']);
    expect(c.searchController.text).toBe('b');
    expect(c.isSearching).toBe(true);
    // A load fills the list without applying the ticks or the search text, so A is shown although
    // neither matches it.
    expect(names(c)).toEqual(['A', 'B']);
  });

  it('"Clear" empties the choice without touching the list until "Submit"', async () => {
    const c = await loaded([h('A', 'Riyadh'), h('B', 'Jeddah')]);
    c.selectCity('Jeddah');
    c.proccesFilter();
    c.toggleFilter('Hospital');
    c.setCityPickerOpen(true);
    c.clearFilter();
    expect([c.selectedCity, c.selectedTypes, c.isCityPickerOpen]).toEqual(['', [], false]);
    // Only the choice was cleared; the list still holds the result of the earlier Submit.
    expect(names(c)).toEqual(['B']);
    c.proccesFilter();
    expect(names(c)).toEqual(['A', 'B']);
  });
});

describe('HospitalListController: search', () => {
  it('finds an Arabic fragment while the app is in English, and clearing shows all after a filter', async () => {
    const c = await loaded([
      h('Salam Care', 'Riyadh', 'Clinic', { ProviderNameAR: 'مستشفى السلام' }),
      h('Noor', 'Jeddah', 'Hospital', { ProviderNameAR: 'مستشفى النور' }),
      h('Zahra', 'Jeddah', 'Hospital'),
    ]);
    c.setSearchText('السلام');
    // The search looks at both names of a hospital, so the app's language plays no part.
    expect(names(c)).toEqual(['Salam Care']);
    c.setSearchText('NOOR');
    expect(names(c)).toEqual(['Noor']);
    c.selectCity('Jeddah');
    c.proccesFilter();
    // `clearSearch` returns at once when the box is empty, so a letter is typed first.
    c.setSearchText('z');
    c.clearSearch();
    expect(c.isSearching).toBe(false);
    expect(c.searchController.text).toBe('');
    // Clearing goes back to `allHospitals`, so Salam Care in Riyadh returns even though Jeddah is
    // still chosen.
    expect(names(c)).toEqual(['Salam Care', 'Noor', 'Zahra']);
    expect(c.selectedCity).toBe('Jeddah');
  });
});

describe('HospitalListController: failures', () => {
  it('a non-200 answer empties only the shown list', async () => {
    const c = await loaded([h('A', 'Riyadh', 'Clinic')]);
    answer = () => Promise.resolve(null);
    await c.onInit();
    expect(c.hospitals).toEqual([]);
    // The full list survives, so a later Submit or search can still find the hospital.
    expect(c.allHospitals).toHaveLength(1);
    expect(c.cities).toEqual(['Riyadh']);
    expect(c.types).toEqual(['Clinic']);
  });

  it.each(['noResponse', 'communication', 'badBody'] as const)(
    'the typed failure %s keeps every list and is recorded',
    async (kind) => {
      const c = await loaded([h('A', 'Riyadh', 'Clinic')]);
      answer = () => Promise.reject(new HospitalListError(kind));
      // This resolves because the controller catches `HospitalListError`; another kind of error
      // would be rethrown and fail the test here.
      await c.onInit();
      expect(names(c)).toEqual(['A']);
      expect(c.cities).toEqual(['Riyadh']);
      expect(c.isLoading).toBe(false);
      expect(crashReporter.get().recordError).toHaveBeenCalledWith(expect.stringContaining(kind), expect.anything());
    },
  );

  it('an older load that answers last does not overwrite the newer one', async () => {
    let release: (v: LA_HospitalModel[]) => void = () => {};
    answer = () => new Promise((r) => (release = r));
    const c = new HospitalListController();
    const first = c.onInit();
    // `onInit` runs synchronously up to the request, so `release` already belongs to the first
    // load and must be saved before a second one starts.
    const releaseFirst = release;
    answer = () => Promise.resolve([h('New')]);
    await c.onInit();
    releaseFirst([h('Old')]);
    // Waiting here lets the late answer run its course; its ticket is no longer the latest, so it
    // returns before touching the lists.
    await first;
    expect(names(c)).toEqual(['New']);
  });
});

describe('HospitalListController: the map link', () => {
  it('encodes the English name as one query component and opens it', async () => {
    const open = vi.fn(() => Promise.resolve(true));
    urlLauncher.set({ canOpen: () => Promise.resolve(true), open });
    await new HospitalListController().launchMapsUrl('Salam & Care #2');
    // A raw '&' would end the query value and a raw '#' would start the fragment, so they become
    // %26 and %23, and spaces %20.
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=Salam%20%26%20Care%20%232');
  });

  it('fails with "Could not launch " and the link when it cannot be opened', async () => {
    const open = vi.fn(() => Promise.resolve(true));
    urlLauncher.set({ canOpen: () => Promise.resolve(false), open });
    await expect(new HospitalListController().launchMapsUrl('Noor')).rejects.toThrow(
      'Could not launch https://www.google.com/maps/search/?api=1&query=Noor',
    );
    expect(open).not.toHaveBeenCalled();
  });
});
