import { createRef } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../framework/Controller';
import { registry } from '../../../../framework/ControllerRegistry';
import { LAStrings } from '../../../../locale/LAStrings';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { session } from '../../../../store/session';
import { LAUserCredentials } from '../../../../store/LAUserCredentials';
import { LADialog } from '../../../../ui/LADialog';
import { loadingOverlay } from '../../../../ui/LoadingOverlay';
import { TextEditingController } from '../../../../ui/TextEditingController';
import { LAAnalyticsHelper } from '../../../../utils/LAAnalyticsHelper';
import { Validator } from '../../../../utils/Validator';
import { reportError } from '../../../errorSink';
import { LanguageSelectionController } from '../../language_selection/controllers/LanguageSelectionController';
import { CUSTOMERFormHelper, OVRAFormHelper, type FormHelperFactory } from '../FormHelperFactory';
import { LoginHelper } from '../LoginHelper';

/** The log-in screen's state and actions; one per log-in page. */
export class LoginController extends Controller {
  /** Text of the user-name field. */
  readonly userNameController = new TextEditingController();
  /** Text of the password field. */
  readonly passwordController = new TextEditingController();
  /** Focus of the password field. */
  readonly passwordFocus = createRef<HTMLInputElement>();
  /** "ovra" makes the log-in a staff log-in; nothing changes it. */
  loginType = 'customer';
  /** Index in `helpers` of the form shown; 0 also turns on the user-name check. */
  formIndex = 0;
  /** Error line under the user-name field. */
  userNameError = '';
  /** Error line under the password field. */
  passwordError = '';
  /** The two forms. */
  readonly helpers: readonly FormHelperFactory[] = [new OVRAFormHelper(), new CUSTOMERFormHelper()];
  /** The helper that shapes the two fields. */
  currentHelper: FormHelperFactory = new OVRAFormHelper();

  constructor(
    /** The page's argument; "first_time" opens the language wheel at once. */
    private readonly argument?: unknown,
  ) {
    super();
    makeObservable(this, {
      loginType: observable,
      formIndex: observable,
      userNameError: observable,
      passwordError: observable,
      currentHelper: observableRef,
      useCurrentHelper: action,
      onPasswordChanged: action,
    });
  }

  override onInit(): void {
    this.useCurrentHelper();
    this.initLogin();
    if (this.argument === 'first_time') {
      registry.findOrPut(LanguageSelectionController, () => new LanguageSelectionController()).setOpen(true);
    }
  }

  override onReady(): void {
    void LAAnalyticsHelper.logScreenVisit('Login', 'Login').catch((e: unknown) => reportError(e));
  }

  /** Downloads the string overrides and prefills the fields with the last successful log-in. */
  initLogin(): void {
    void LAServerCommunication.downloadStringsUpdates().catch((e: unknown) => reportError(e));
    void LAUserCredentials.getCustomerCredentials()
      .then((c) => {
        if (this.isClosed) return;
        runInAction(() => {
          this.userNameController.setText(c.userName);
          this.passwordController.setText(c.password);
        });
      })
      .catch((e: unknown) => reportError(e));
  }

  /** Sets `currentHelper` to the form of `formIndex`. */
  useCurrentHelper(): void {
    const helper = this.helpers[this.formIndex];
    if (helper && helper !== this.currentHelper) this.currentHelper = helper;
  }

  /** The screen is laid out right to left (the session's language decides). */
  get isRTL(): boolean {
    return session.isRTL;
  }

  /** The password field's change handler: the length hint under the field. */
  onPasswordChanged(text: string): void {
    if (text === '') return;
    this.passwordError = Validator.validatePassword(text.trim()) ?? '';
  }

  /** The LOGIN button: checks the fields and starts the log-in. */
  async loginPressed(): Promise<void> {
    if (!this._validateUserInputs()) return;
    // Held until the request ends, so no overlay is left over a no-network dialog.
    const loading = loadingOverlay.show('');
    const password = this.passwordController.text;
    const isCustomerEmployee = this.loginType !== 'ovra';
    const userName = isCustomerEmployee ? this.userNameController.text : this.userNameController.text.toLowerCase();
    await LoginHelper.login(isCustomerEmployee, password, userName, {
      alert: true,
      showLoading: true,
      onRequestEnd: () => loading.dismiss(),
    });
  }

  /** Trims both fields and checks them; the first failing check shows the "Error" dialog. */
  _validateUserInputs(): boolean {
    this.userNameController.setText(this.userNameController.text.trim());
    let message: string | null = null;
    if (this.formIndex === 0) message = Validator.validateEmail(this.userNameController.text);
    if (message === null) {
      this.passwordController.setText(this.passwordController.text.trim());
      message = Validator.validatePassword(this.passwordController.text);
      if (message === null) return true;
    }
    LADialog.showDialogWithTitleMessage(LAStrings.getString('error'), message);
    return false;
  }
}
