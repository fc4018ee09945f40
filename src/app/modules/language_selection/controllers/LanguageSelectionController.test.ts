/*
 * Checks the controller behind the language wheel and the branch wheel, with memory in place of
 * the device's storage and fake network helpers. The branch tests follow the fetched list into the
 * rows, the selection and the stored id. The language tests follow a turned row through "go" into
 * the locale, the session, the store and the downloaded texts. The session, registry, navigator
 * and texts are shared by the whole app, so the hooks around each test set them up and put them
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { appNavigator } from '../../../../framework/Navigator';
import { LAStrings } from '../../../../locale/LAStrings';
import { SupervisorBranch } from '../../../../models/SupervisorBranch';
import { LATimesheetCommunication } from '../../../../network/LATimesheetCommunication';
import { overrideAccountEndpoints } from '../../../../network/ServerAccountOperations';
import { overrideServiceBase } from '../../../../network/serviceBase';
import { keyValueStore, memoryKeyValueStore } from '../../../../platform/keyValueStore';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LAPreferences } from '../../../../store/LAPreferences';
import type { HttpResponse, LANetworkHelper } from '../../../../utils/LANetworkHelper';
import { MaterialController } from '../../../controllers/MaterialController';
import { LoginController } from '../../login/controllers/LoginController';
import { LanguageSelectionController } from './LanguageSelectionController';

type Helper = Pick<LANetworkHelper, 'get' | 'post'>;
const ok = (body: string): HttpResponse => ({
  statusCode: 200,
  headers: {},
  body,
  toString: () => "Instance of 'Response'",
});
/**
 * Ids count from 1 but wheel rows from 0: row 2 is `b-3`.
 */
const branches = (n: number) =>
  Array.from({ length: n }, (_, i) => new SupervisorBranch(`b-${i + 1}`, `Branch ${i + 1}`));

let get: ReturnType<typeof vi.fn<Helper['get']>>;

beforeEach(() => {
  keyValueStore.set(memoryKeyValueStore());
  // A new mock for each test starts its call count at zero; its default answer is an empty set of
  // texts.
  get = vi.fn<Helper['get']>(async () => ok('{}'));
  overrideServiceBase({ url: 'http://svc', helper: { get, post: vi.fn(async () => null) } });
  overrideAccountEndpoints({ hostingBaseUrl: 'http://host' });
  registry.reset();
  appNavigator.reset();
  // Registering the controller runs `onInit`, which takes the first row from this language. With
  // "en" that is row 0, and the branch tests rely on it, since the branch is selected by the same
  // `selectedIndex`.
  LAAppRunTime().setCurrentLanguage('en');
});

afterEach(() => {
  overrideServiceBase();
  overrideAccountEndpoints();
  keyValueStore.reset();
  vi.restoreAllMocks();
  // The texts are a static field that restoring mocks does not touch, so they are emptied by hand.
  LAStrings.DOWNLOADED_STRINGS = {};
});

describe('prepareBranches', () => {
  // The columns are the case, the number of branches fetched (null for a failed call), the
  // returned code, the ids of the rows and the id in the store.
  it.each([
    ['a failed call', null, 0, [], null],
    ['no branches', 0, 0, [], null],
    ['one branch', 1, 1, ['b-1'], 'b-1'],
    ['two branches', 2, 2, ['b-1', 'b-2'], null],
    ['four branches, the last one offered too', 4, 2, ['b-1', 'b-2', 'b-3', 'b-4'], null],
    ['six branches', 6, 2, ['b-1', 'b-2', 'b-3', 'b-4', 'b-5', 'b-6'], null],
  ])('%s', async (_case, count, result, rows, stored) => {
    vi.spyOn(LATimesheetCommunication, 'getSupervisorBranches').mockResolvedValue(
      count === null ? null : branches(count),
    );
    const c = registry.put(new LanguageSelectionController());
    expect(await c.prepareBranches()).toBe(result);
    expect(c.branches.map((b) => b.Id)).toEqual(rows);
    // Only a single branch is stored straight away. With several, the store stays null until "go",
    // although the first one is already selected.
    expect(await LAPreferences.getString('BRANCHID')).toBe(stored);
    if (result > 0) expect(c.selectedBranch.Id).toBe('b-1');
  });

  // An empty text differs from null here: null means that nothing was ever stored, '' that a
  // branch without an id was.
  it('stores the empty text for a single branch without an id', async () => {
    vi.spyOn(LATimesheetCommunication, 'getSupervisorBranches').mockResolvedValue([
      new SupervisorBranch(undefined, 'Nameless'),
    ]);
    const c = registry.put(new LanguageSelectionController());
    expect(await c.prepareBranches()).toBe(1);
    expect(await LAPreferences.getString('BRANCHID')).toBe('');
  });

  it('"go" stores the branch turned to and opens the dashboard as the only page', async () => {
    vi.spyOn(LATimesheetCommunication, 'getSupervisorBranches').mockResolvedValue(branches(3));
    appNavigator.setRoutes([
      { name: '/login', page: () => 'login' },
      { name: '/supervisor_dashboard', page: () => 'dashboard' },
    ]);
    appNavigator.start('/login');
    const c = registry.put(new LanguageSelectionController());
    await c.prepareBranches();
    // The wheel must be opened after `prepareBranches`, which closes it, and before the turn:
    // `onWheelChanged` changes the selected branch only while the branch wheel is open.
    c.setOpenBranch(true);
    c.onWheelChanged(2);
    // Unlike the language wheel, this one stays open on the back key, so a branch has to be
    // confirmed with "go".
    expect(await c.preventPopIfOpenBranch()).toBe(false);
    expect(c.isOpenBranch).toBe(true);
    await c.onGoClickedBranch();
    expect(await LAPreferences.getString('BRANCHID')).toBe('b-3');
    // One entry without a route name is left, so the log-in page is gone from the stack.
    expect(appNavigator.stack.map((r) => r.name)).toEqual([undefined]);
  });
});

describe('language wheel', () => {
  // "ur" is not among the offered languages: the search gives -1, which becomes row 0.
  it.each([
    ['en', 0],
    ['ar', 1],
    ['ur', 0],
  ])('with the current language "%s" it starts on row %i', (code, row) => {
    LAAppRunTime().setCurrentLanguage(code);
    const c = registry.put(new LanguageSelectionController());
    expect(c.selectedIndex).toBe(row);
    expect(c.wheelController.initialItem).toBe(row);
  });

  it('back closes the open wheel without applying it, and passes when it is closed', async () => {
    const c = registry.put(new LanguageSelectionController());
    c.setOpen(true);
    // Turning moves only the row; the language changes in `onGoClicked` alone.
    c.onWheelChanged(1);
    expect(await c.preventPopIfOpen()).toBe(false);
    expect(c.isOpen).toBe(false);
    expect(LAAppRunTime().currentLanguage).toBe('en');
    // Opened again, it shows the row it was turned to.
    expect(c.wheelController.initialItem).toBe(1);
    expect(await c.preventPopIfOpen()).toBe(true);
  });

  it('"go" switches the locale, the session, the stored choice and the log-in screen at once', async () => {
    // The stubbed download keeps this controller from fetching texts itself.
    const material = registry.put(new MaterialController({ downloadStrings: async () => {}, platform: () => 'web' }), {
      permanent: true,
    });
    const login = registry.put(new LoginController());
    const c = registry.put(new LanguageSelectionController());
    c.setOpen(true);
    c.onWheelChanged(1);
    c.onGoClicked();
    // Nothing is awaited between "go" and these checks, so the locale, the session and the log-in
    // direction must change within the call. The store and the download finish later and are
    // polled for below.
    expect(c.isOpen).toBe(false);
    expect(material.locale.languageCode).toBe('ar');
    expect(LAAppRunTime().currentLanguage).toBe('ar');
    expect(LAStrings.currentLanguage).toBe('ar');
    expect(login.isRTL).toBe(true);
    await vi.waitFor(async () => expect(await LAPreferences.getString('current_language')).toBe('ar'));
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith(false, 'http://host/ar/strings.json'));
  });

  it('of two quick choices, the earlier download never overwrites the later texts', async () => {
    // Set once the Arabic request is under way; calling it lets that request answer.
    let releaseArabic: (() => void) | undefined;
    get.mockImplementation(async (_show, url) => {
      if (url.includes('/ar/')) {
        await new Promise<void>((r) => (releaseArabic = r));
        return ok('{"language":"ARABIC"}');
      }
      return ok(url.includes('/en/') ? '{"language":"ENGLISH"}' : '{}');
    });
    const settle = () => new Promise((r) => setTimeout(r, 20));
    const c = registry.put(new LanguageSelectionController());
    c.onWheelChanged(1);
    c.onGoClicked();
    // Without this wait English could be chosen before the Arabic request began, and the two
    // downloads would not overlap.
    await vi.waitFor(() => expect(releaseArabic).toBeDefined());
    // English is chosen while the Arabic file is still on its way; everything that can run, runs.
    c.onWheelChanged(0);
    c.onGoClicked();
    await settle();
    releaseArabic?.();
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // Gives a late Arabic answer time to be written; checked at once, the texts could look right
    // too early.
    await settle();
    // Both files use the same key, so an Arabic answer written last would show here as "ARABIC".
    expect(LAStrings.DOWNLOADED_STRINGS).toEqual({ language: 'ENGLISH' });
    expect(LAAppRunTime().currentLanguage).toBe('en');
  });
});
