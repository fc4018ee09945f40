import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../framework/Controller';
import { LAStrings } from '../../../../locale/LAStrings';
import { LAPreferenceKeys, LAPreferences } from '../../../../store/LAPreferences';
import { appNavigator } from '../../../../framework/Navigator';
import { LAAnalyticsHelper } from '../../../../utils/LAAnalyticsHelper';
import { reportError, runReported } from '../../../errorSink';
import { AppNavigation } from '../../../routes/AppNavigation';
import { AppRoutes } from '../../../routes/AppRoutes';
import type { LoginHelper } from '../../login/LoginHelper';

/** How long the splash shows after the version check has answered and the flags are read. */
export const SPLASH_DECISION_DELAY_MS = 5000;

/** What the splash decision uses; each defaults to the app's own. */
export interface SplashDeps {
  versionCheck?: () => Promise<boolean>;
  isNetworkAvailable?: () => Promise<boolean>;
  goToLogin?: () => void;
  login?: typeof LoginHelper.login;
  isBranchStored?: () => Promise<boolean>;
  /** Fetches the code of the page that follows the splash while it holds. */
  preload?: (route: string) => Promise<void>;
}

// The version check and the log-in reach the server layer: fetched while the splash shows.
const loginHelper = async () => (await import('../../login/LoginHelper')).LoginHelper;

function resolved(deps: SplashDeps): Required<SplashDeps> {
  return {
    versionCheck:
      deps.versionCheck ??
      (async () => new (await import('../../../LAVersionCheck')).LAVersionCheck().appVersionCheck()),
    isNetworkAvailable:
      deps.isNetworkAvailable ??
      (async () => (await import('../../../../platform/reachability')).reachability.get().isNetworkAvailable()),
    goToLogin: deps.goToLogin ?? (() => AppNavigation.goToLogin()),
    login: deps.login ?? (async (...args) => (await loginHelper()).login(...args)),
    // As LoginHelper.isBranchStored, without fetching the log-in code first.
    isBranchStored:
      deps.isBranchStored ?? (async () => ((await LAPreferences.getString(LAPreferenceKeys.BRANCH_ID)) ?? '') !== ''),
    preload: deps.preload ?? ((route) => appNavigator.preload(route)),
  };
}

/** Reads a stored value; a failed read counts as nothing stored. */
async function readOrNone<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch (e) {
    reportError(e);
    return null;
  }
}

/**
 * Where the app goes from the splash: the automatic log-in when the logged-in flag, a branch and
 * all stored credentials are there, else the log-in page. Without network the log-in page comes
 * first and the automatic log-in is still tried.
 */
export async function splashDecision(
  isLogged: boolean | null,
  isBranch: boolean,
  deps: SplashDeps = {},
): Promise<void> {
  const d = resolved(deps);
  let online = false;
  try {
    online = await d.isNetworkAvailable();
  } catch (e) {
    reportError(e);
  }
  if (!online) d.goToLogin();
  if (!isBranch || isLogged !== true) {
    d.goToLogin();
    return;
  }
  const userName = await readOrNone(() => LAPreferences.getString(LAPreferenceKeys.USERNAME));
  const password = await readOrNone(() => LAPreferences.getString(LAPreferenceKeys.PASSWORD));
  const isCustomerEmployee = await readOrNone(() => LAPreferences.getBool(LAPreferenceKeys.IS_CUSTOMER_EMPLOYEE));
  if (userName && password && isCustomerEmployee !== null) {
    void d.login(isCustomerEmployee, password, userName, { alert: false, showLoading: false, fromSplash: true });
  } else {
    d.goToLogin();
  }
}

/** The splash screen: the turning logo, the version check, then the decision 5 seconds later. */
export class SplashController extends Controller {
  /** The store is still being opened; the logo is hidden meanwhile. */
  isLoading = true;
  private readonly deps: SplashDeps;

  constructor(deps: SplashDeps = {}) {
    super();
    this.deps = deps;
    makeObservable(this, { isLoading: observable });
  }

  override async onInit(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await LAPreferences.open();
    } catch (e) {
      // Start-up has already fallen back to memory; the splash goes on regardless.
      reportError(e);
    }
    runReported(this.loadLanguage());
    runInAction(() => (this.isLoading = false));
  }

  /** Applies the stored language to the texts. */
  async loadLanguage(): Promise<void> {
    LAStrings.currentLanguage = await LAPreferences.getCurrentLanguage();
  }

  override async onReady(): Promise<void> {
    const d = resolved(this.deps);
    runReported(LAAnalyticsHelper.logScreenVisit('Splash', 'splash'));
    // The stored flags are read at once, so the page the decision will most likely open is
    // fetched while the version check runs and the splash holds.
    const flags = (async () => ({
      isLogged: await readOrNone(() => LAPreferences.getBool(LAPreferenceKeys.LOGGED)),
      isBranch: (await readOrNone(() => d.isBranchStored())) ?? false,
    }))();
    void flags.then(({ isLogged, isBranch }) =>
      d.preload(isBranch && isLogged === true ? AppRoutes.SUPERVISOR_DASHBOARD : AppRoutes.LOGIN),
    );
    let updateRequired = false;
    try {
      updateRequired = await d.versionCheck();
    } catch (e) {
      // A check that fails lets the app go on, as when no update is needed.
      reportError(e);
    }
    if (updateRequired) return;
    const { isLogged, isBranch } = await flags;
    // A controller timer: it dies with the splash page and the session.
    this.after(SPLASH_DECISION_DELAY_MS, () => {
      void splashDecision(isLogged, isBranch, this.deps).catch((e: unknown) => {
        reportError(e);
        d.goToLogin();
      });
    });
  }
}
