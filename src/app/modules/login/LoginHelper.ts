// The beginning and the end of a supervisor's session: the log-in with its answer, the choice
// of a default branch before the dashboard opens, and the log-out.
import { chatText } from '../../../utils/chatText';
import { runInAction } from 'mobx';
import { LAConfig } from '../../../config/LAConfig';
import { registry } from '../../../framework/ControllerRegistry';
import { appNavigator } from '../../../framework/Navigator';
import { AppNavigation } from '../../routes/AppNavigation';
import { after } from '../../../platform/scheduler';
import { LAStrings } from '../../../locale/LAStrings';
import type { LAWorker } from '../../../models/LAWorker';
import { LAAccountCommunication } from '../../../network/LAAccountCommunication';
import { LAServerCommunication } from '../../../network/LAServerCommunication';
import { analytics } from '../../../platform/analytics';
import { crashReporter } from '../../../platform/crashReporter';
import { messaging } from '../../../platform/messaging';
import { reachability } from '../../../platform/reachability';
import { LAAppRunTime } from '../../../store/LAAppRunTime';
import { LAPreferenceKeys, LAPreferences } from '../../../store/LAPreferences';
import { LAUserCredentials } from '../../../store/LAUserCredentials';
import { LADialog } from '../../../ui/LADialog';
import { loadingOverlay } from '../../../ui/LoadingOverlay';
import { LAAnalyticsHelper } from '../../../utils/LAAnalyticsHelper';
import { LAErrorUtils } from '../../../utils/LAErrorUtils';
import { recordNonFatal, reportError, runReported } from '../../errorSink';
import { LanguageSelectionController } from '../language_selection/controllers/LanguageSelectionController';
import { NotificationsController } from '../notifications/controllers/NotificationsController';

/** The log-in page's route name. */
export const LOGIN_ROUTE = '/login';

/** Named arguments of `LoginHelper.login`. */
export interface LoginCallOptions {
  /** How the log-in request reports a missing network (default true). */
  alert?: boolean;
  /** Show the loading overlay during the request (default true). */
  showLoading?: boolean;
  /** The automatic log-in of the splash screen. */
  fromSplash?: boolean;
  /** Runs once the request has ended, whatever its outcome (the form lets go of its overlay). */
  onRequestEnd?: () => void;
}

const isBlank = (value: unknown): boolean => value === null || value === undefined || value === '';
const textOf = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : String(value);

/** A write started without waiting: a failure goes to the error sink, never unhandled. */
function background(write: Promise<unknown>): void {
  runReported(write);
}

/** One step of the log-out: its failure is recorded and the sequence goes on. */
async function logoutStep(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    recordNonFatal(e);
  }
}

/** Stops the notifications poll and closes its controller, so a first load still running starts none. */
function stopNotificationsPoll(): void {
  // Registering a new controller here would start a load for a session that is ending.
  if (!registry.isRegistered(NotificationsController)) return;
  if (registry.isCreated(NotificationsController)) registry.find(NotificationsController).stopPoll();
  registry.delete(NotificationsController, { force: true });
}

/** Static-only: the log-in, its result handling, the default branch and the log-out. */
export class LoginHelper {
  private constructor() {}

  /** Starts the log-in and completes at once; the answer is handled later on its own. */
  static login(
    isCustomerEmployee: boolean,
    password: string,
    userName: string,
    options: LoginCallOptions = {},
  ): Promise<void> {
    void LoginHelper.run(isCustomerEmployee, password, userName, options);
    return Promise.resolve();
  }

  /** Runs a log-in to its end; a failure goes to the error sink. */
  private static run(
    isCustomerEmployee: boolean,
    password: string,
    userName: string,
    options: LoginCallOptions = {},
  ): Promise<void> {
    return LoginHelper.loginAndHandle(isCustomerEmployee, password, userName, options).catch((e: unknown) =>
      reportError(e),
    );
  }

  /** The log-in as `login` runs it, completing once its answer has been handled. */
  static async loginAndHandle(
    isCustomerEmployee: boolean,
    password: string,
    userName: string,
    options: LoginCallOptions = {},
  ): Promise<void> {
    const { alert = true, showLoading = true, fromSplash, onRequestEnd } = options;
    let worker: LAWorker | null;
    try {
      worker = await LAAccountCommunication.login(isCustomerEmployee, {
        userName,
        password,
        showLoading,
        alert,
        // The retry repeats this log-in with the defaults of the named arguments. It answers the
        // repeated log-in's own run, so "Try Again" ignores further presses until that has ended.
        onTryAgain: () => LoginHelper.run(isCustomerEmployee, password, userName),
      });
    } finally {
      onRequestEnd?.();
    }
    await LoginHelper.handleLoginResult(worker, isCustomerEmployee, password, userName, fromSplash);
  }

  /** What follows the log-in answer: the server-down or refusal message, or the stored session and the status dispatch. */
  static async handleLoginResult(
    worker: LAWorker | null,
    isCustomerEmployee: boolean,
    password: string,
    userName: string,
    fromSplash?: boolean,
  ): Promise<void> {
    const online = await reachability.get().isNetworkAvailable();
    if (!worker) {
      const serverDown = () => LADialog.showDialogWithTitleMessage('', LAStrings.getString('server_down_msg'));
      if (online) serverDown();
      if (appNavigator.currentRouteName !== LOGIN_ROUTE) {
        LoginHelper.goToLogin();
        serverDown();
      }
      return;
    }
    const profile = worker.laborAppLoginResult;
    if (!isBlank(profile.errorCode) || !isBlank(profile.errorMessage)) {
      const message = LAErrorUtils.getErrorMessageFromCode(textOf(profile.errorCode), textOf(profile.errorMessage));
      LADialog.showDialogWithTitleMessage(LAStrings.getString('login_error'), message);
      if (fromSplash === true) after(2000, () => LoginHelper.goToLogin());
      background(LAPreferences.saveBool(LAPreferenceKeys.LOGGED, false));
      // The report names the user and the reason, never the password.
      background(
        LAServerCommunication.postToSlack(`LOGIN FAILED:\nUSERNAME: ${chatText(userName)}\n${chatText(message)}`),
      );
      return;
    }
    LAAppRunTime.currentWorker = worker;
    LAAppRunTime.laborProfile = profile;
    // A stored branch belongs to the user who chose it: another user asks for their own.
    if ((await LAPreferences.getString(LAPreferenceKeys.USERNAME)) !== userName)
      background(LAPreferences.saveString(LAPreferenceKeys.BRANCH_ID, null));
    background(LAPreferences.saveString(LAPreferenceKeys.USERNAME, userName));
    background(LAPreferences.saveString(LAPreferenceKeys.PASSWORD, password));
    background(LAPreferences.saveBool(LAPreferenceKeys.LOGGED, true));
    background(LAPreferences.saveBool(LAPreferenceKeys.IS_CUSTOMER_EMPLOYEE, isCustomerEmployee));
    if (fromSplash === false) {
      await LAPreferences.saveInt(LAPreferenceKeys.SUPERVISOR_MODE, 0);
      background(LoginHelper.registerUserInCrash());
    }
    profile.isCustomerEmployee = isCustomerEmployee ? 'true' : 'false';
    profile.supervisorUserNameIqama = userName;
    // Queued behind the writes above, so they have landed before the dispatch.
    await LAPreferences.getBool(LAPreferenceKeys.LOGGED);
    LoginHelper.performActionBasedOnLoginStatus(isCustomerEmployee, userName);
  }

  /** The labour-status dispatch of a successful log-in. */
  static performActionBasedOnLoginStatus(isCustomerEmployee: boolean, userName: string): void {
    const profile = LAAppRunTime.laborProfile;
    if (!profile) return;
    profile.allowAttendance = true;
    profile.isSupervisor = 'true';
    background(LAAnalyticsHelper.logLogin(textOf(profile.supervisorUserNameIqama)));
    switch (profile.laborStatus) {
      case '1':
        LADialog.showTwoButtonDialogWithTitleMessageWithConfirmationFunction(
          LAStrings.getString('login_error'),
          LAStrings.getString('not_registered_dialog_message'),
          LAStrings.getString('register'),
          () => {},
        );
        break;
      case '2':
        LADialog.showDialogWithTitleMessage(
          LAStrings.getString('registration_in_process_title'),
          LAStrings.getString('registration_in_process_message'),
        );
        break;
      case '4':
      case 'Active':
        background(LoginHelper.proceedToMainScreen(isCustomerEmployee, userName));
        break;
      case '5':
        LADialog.showDialogWithTitleMessage(
          LAStrings.getString('not_approved_title'),
          LAStrings.getString('not_approved_message'),
        );
        break;
      default:
        break;
    }
  }

  /** Makes sure a default branch exists (stored, the only one, or picked on the wheel) and opens the dashboard. */
  static async proceedToMainScreen(_isCustomerEmployee: boolean, _userName: string): Promise<void> {
    const profile = LAAppRunTime.laborProfile;
    if (!profile) return;
    if (textOf(profile.allowAttendance)?.toLowerCase() !== 'true' || profile.isSupervisor.toLowerCase() !== 'true')
      return;
    if (await LoginHelper.isBranchStored()) {
      LoginHelper.openDashboard();
      return;
    }
    const picker = registry.findOrPut(LanguageSelectionController, () => new LanguageSelectionController());
    picker.setSelectedIndex(0);
    const answer = await picker.prepareBranches();
    if (answer > 1) {
      picker.setOpenBranch(true);
      return;
    }
    picker.setOpenBranch(false);
    LoginHelper.openDashboard();
  }

  /** The stored default branch's id; the empty text when none is stored. */
  static async getBranchStored(): Promise<string> {
    return (await LAPreferences.getString(LAPreferenceKeys.BRANCH_ID)) ?? '';
  }

  /** Whether a non-empty default branch is stored. */
  static async isBranchStored(): Promise<boolean> {
    return (await LoginHelper.getBranchStored()) !== '';
  }

  /** Registers the logged-in supervisor with the crash reporter and analytics; the password is never given. */
  static async registerUserInCrash(): Promise<void> {
    const profile = LAAppRunTime.laborProfile;
    const value = (v: unknown) => textOf(v) ?? '';
    const either = (a: unknown, b: unknown) => (isBlank(a) ? value(b) : value(a));
    const userId = value(profile?.supervisorUserNameIqama);
    const crash = crashReporter.get();
    await crash.setUserId?.(userId);
    const keys: [string, string][] = [
      ['dodaRa', userId],
      ['iqama', userId],
      ['phone', value(profile?.mobilePhone)],
      ['AXCustomerNumber', value(profile?.aXCustomerNumber)],
      ['nationality', either(profile?.nationalityEn, profile?.nationalityAr)],
      ['laborName', either(profile?.laborNameEn, profile?.laborNameAr)],
      ['version', LAConfig.CURRENT_VERSION],
      [' Environment Mode', String(LAConfig.MODE)],
    ];
    for (const [key, v] of keys) await crash.setCustomKey?.(key, v);
    runReported(LAUserCredentials.getCustomerCredentials().then((c) => crash.setCustomKey?.('username', c.userName)));
    const service = analytics.get();
    await service.setUserId(userId);
    await service.setUserProperty('laborName', either(profile?.laborNameEn, profile?.laborNameAr));
    await service.setEnabled(true);
  }

  /** Asks for confirmation; "yes" logs out. */
  static onLogoutClicked(): void {
    LADialog.showTwoButtonDialogWithTitleMessageWithTwoButton(
      LAStrings.getString('logout_title'),
      LAStrings.getString('logout_msg'),
      LAStrings.getString('yes'),
      LAStrings.getString('no'),
      () => runReported(LoginHelper.logout()),
    );
  }

  /**
   * The log-out sequence. Each step's failure is recorded and the next one runs; it always
   * ends with the session cleared, the overlay closed and the log-in page as the only page.
   */
  static async logout(): Promise<void> {
    loadingOverlay.show('loading...');
    try {
      await logoutStep(() => LAPreferences.saveBool(LAPreferenceKeys.LOGGED, false));
      const service = messaging.get();
      await logoutStep(stopNotificationsPoll);
      await logoutStep(() => service.deleteToken());
      await logoutStep(async () => {
        const token = await service.getToken();
        // No new token: the key goes, so the next log-in sends no device token.
        background(LAPreferences.saveString(LAPreferenceKeys.PUSH_TOKEN, token ?? null));
      });
      await logoutStep(() =>
        LAServerCommunication.logoutApi(textOf(LAAppRunTime.laborProfile?.supervisorUserNameIqama)),
      );
    } finally {
      LAAppRunTime.currentWorker = null;
      LAAppRunTime.laborProfile = null;
      background(LAPreferences.saveBool(LAPreferenceKeys.LOGGED, false));
      background(LAPreferences.saveString(LAPreferenceKeys.BRANCH_ID, null));
      await logoutStep(stopNotificationsPoll);
      loadingOverlay.dismissAll();
      LoginHelper.restartAtLogin();
    }
  }

  /** Goes to the log-in page: nothing when it is the current page, else it replaces the topmost route (an open dialog included). */
  static goToLogin(): void {
    runInAction(() => AppNavigation.goToLogin());
  }

  /** Pushes a new log-in page and removes every other page. */
  static restartAtLogin(): void {
    runInAction(() => AppNavigation.restartAtLogin());
  }

  /** Opens the dashboard: a new unnamed page showing it, with every earlier page removed. */
  static openDashboard(): void {
    runInAction(() => AppNavigation.openDashboard());
  }
}
