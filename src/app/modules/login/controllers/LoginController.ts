import { createRef } from 'react';
import { action, makeObservable, observable, runInAction } from 'mobx';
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
import { runReported } from '../../../errorSink';
import { LanguageSelectionController } from '../../language_selection/controllers/LanguageSelectionController';
import { OVRAFormHelper, type FormHelperFactory } from '../FormHelperFactory';
import { LoginHelper } from '../LoginHelper';

/** The log-in screen's state and actions; one per log-in page. */
export class LoginController extends Controller {
  /** Text of the user-name field. */
  readonly userNameController = new TextEditingController();
  /** Text of the password field. */
  readonly passwordController = new TextEditingController();
  /** Focus of the password field. */
  readonly passwordFocus = createRef<HTMLInputElement>();
  /** Error line under the user-name field. */
  userNameError = '';
  /** Error line under the password field. */
  passwordError = '';
  /** The helper that shapes the two fields. */
  readonly currentHelper: FormHelperFactory = new OVRAFormHelper();

  constructor(
    /** The page's argument; "first_time" opens the language wheel at once. */
    private readonly argument?: unknown,
  ) {
    super();
    makeObservable(this, {
      userNameError: observable,
      passwordError: observable,
      onPasswordChanged: action,
    });
  }

  override onInit(): void {
    this.initLogin();
    if (this.argument === 'first_time') {
      registry.findOrPut(LanguageSelectionController, () => new LanguageSelectionController()).setOpen(true);
    }
  }

  override onReady(): void {
    runReported(LAAnalyticsHelper.logScreenVisit('Login', 'Login'));
  }

  /** Downloads the string overrides and prefills the fields with the last successful log-in. */
  initLogin(): void {
    runReported(LAServerCommunication.downloadStringsUpdates());
    runReported(
      LAUserCredentials.getCustomerCredentials().then((c) => {
        if (this.isClosed) return;
        runInAction(() => {
          this.userNameController.setText(c.userName);
          this.passwordController.setText(c.password);
        });
      }),
    );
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
    await LoginHelper.login(true, password, this.userNameController.text, {
      alert: true,
      showLoading: true,
      onRequestEnd: () => loading.dismiss(),
    });
  }

  /** Trims both fields and checks them; the first failing check shows the "Error" dialog. */
  _validateUserInputs(): boolean {
    this.userNameController.setText(this.userNameController.text.trim());
    let message = Validator.validateEmail(this.userNameController.text);
    if (message === null) {
      this.passwordController.setText(this.passwordController.text.trim());
      message = Validator.validatePassword(this.passwordController.text);
      if (message === null) return true;
    }
    LADialog.showDialogWithTitleMessage(LAStrings.getString('error'), message);
    return false;
  }
}
