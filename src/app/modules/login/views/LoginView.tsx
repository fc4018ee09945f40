/*
 * Draws the log-in page and passes what the user does to its controller. Typing goes into the
 * controller's two text controllers, and the LOGIN button calls `loginPressed`, which reads them
 * back, so no component here holds field text itself. Password changes also return as the error
 * line under that field. The language button works on a second controller, whose wheels are drawn
 * by the view wrapped around the whole page.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../../ui/Icon';
import { keyOutline, languageOutline } from 'ionicons/icons';
import { BuildMode, Environment, LAConfig } from '../../../../config/LAConfig';
import { useController } from '../../../../framework/useController';
import { LAStrings } from '../../../../locale/LAStrings';
import { BlurredImageWidget } from '../../../../ui/BlurredImageWidget';
import { CustomTextField } from '../../../../ui/CustomTextField';
import { TextImageWidget } from '../../../../ui/TextImageWidget';
import { SubmitButtonWidget } from '../../../views/SubmitButtonWidget';
import { LanguageSelectionController } from '../../language_selection/controllers/LanguageSelectionController';
import { LanguageSelectionView } from '../../language_selection/views/LanguageSelectionView';
import { LoginController } from '../controllers/LoginController';
import './LoginView.css';

/**
 * One look-up shared by the page, the panel, the form and the version line. A component that built
 * a controller of its own would fill fields that `loginPressed` on the page's controller does not
 * read.
 */
const useLoginController = () => useController(LoginController, () => new LoginController());

/** The header's environment label. */
export class TestHelperUI {
  /** "UAT", "PRE-PROD" or "DEV" by environment; nothing in production. */
  static modeLabel(mode: Environment = LAConfig.MODE): ReactNode {
    // Both production modes return the empty span without the `--shown` modifier, so the header
    // slot still gets an element.
    if (mode === Environment.prod || mode === Environment.prodCamp) return <span className="la-login__mode" />;
    // DEV is the fallback: a mode that is neither production, UAT nor pre-production gets it, and
    // so would a value newly added to `Environment`.
    const text = mode === Environment.uat ? 'UAT' : mode === Environment.preProd ? 'PRE-PROD' : 'DEV';
    return <span className="la-login__mode la-login__mode--shown">{text}</span>;
  }
}

/** "v " and the app's version, at the bottom of the screen. */
export const ShowVersionNumber = observer(function ShowVersionNumber(): ReactNode {
  useLoginController();
  return <div className="la-login__version">{`v ${LAConfig.CURRENT_VERSION}`}</div>;
});

/** The user-name and password fields. */
export const LoginFormWidget = observer(function LoginFormWidget(): ReactNode {
  const c = useLoginController();
  // The helper supplies the user name's hint, icon and formatters, but only the formatters for the
  // password, whose hint and icon are set here.
  const helper = c.currentHelper;
  // Submitting the user name moves the focus on through `passwordFocus`, which is null until the
  // password input is mounted, hence the optional call. The password's own submit handler does
  // nothing. Only the password reports its changes: "ab" brings up the length hint, while the user
  // name is checked when LOGIN is pressed.
  return (
    <form
      className="la-login__form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and reload the page,
        // losing the state held in memory.
        e.preventDefault();
      }}
    >
      <CustomTextField
        errorText={c.userNameError}
        onSubmitted={() => c.passwordFocus.current?.focus()}
        hint={helper.fHinText()}
        icon={helper.fIconFile()}
        inputFormatters={helper.fInputFormatters()}
        fieldKey="username"
        rightToLeft={c.isRTL}
        controller={c.userNameController}
        keyboardAction="next"
      />
      <div style={{ height: 15 }} />
      <CustomTextField
        errorText={c.passwordError}
        onSubmitted={() => {}}
        hint={LAStrings.getString('password')}
        icon={<Icon icon={keyOutline} aria-hidden="true" />}
        inputFormatters={helper.fInputFormattersPassword()}
        fieldKey="password"
        rightToLeft={c.isRTL}
        controller={c.passwordController}
        keyboardAction="done"
        focusRef={c.passwordFocus}
        obscureText
        onChanged={(text) => c.onPasswordChanged(text)}
      />
    </form>
  );
});

/** The panel's content: title, fields, LOGIN button. */
export const LoginInputView = observer(function LoginInputView(): ReactNode {
  const c = useLoginController();
  // Every build mode other than supervisor gets the camp employee title.
  const title = LAStrings.getString(
    LAConfig.BUILD_MODE === BuildMode.supervisor ? 'customer_employee' : 'camp_employee',
  );
  // The button stands outside the form, so a press reaches `loginPressed` directly and not through
  // the submit event. The promise is dropped because it completes once the log-in has started; the
  // answer is handled later in `LoginHelper`.
  return (
    <div className="la-login__input">
      <h1 className="la-login__title">{title}</h1>
      <div style={{ height: 20 }} />
      <LoginFormWidget />
      <div style={{ height: 20 }} />
      <SubmitButtonWidget
        text={LAStrings.getString('login').toUpperCase()}
        onPressed={() => void c.loginPressed()}
        padding={{ left: 10, top: 25, right: 10, bottom: 10 }}
        width={Infinity}
        radius={25}
      />
      <div style={{ height: '1vh' }} />
    </div>
  );
});

/** The log-in page: header with the language button, the input panel, the version, and the wheels over it all. */
export const LoginView = observer(function LoginView(): ReactNode {
  const c = useLoginController();
  // `LoginHelper` and the controller's "first_time" start look up this same controller class in
  // the registry, which is how they can open a wheel on this page.
  const picker = useController(LanguageSelectionController, () => new LanguageSelectionController());
  const rtl = c.isRTL;
  const openLanguage = () => {
    // The branch flag may still be true from a log-in that found several branches: an answer of 3
    // sets it, an answer of 1 clears it. Clearing it first makes the button ask for the language
    // wheel alone.
    picker.setOpenBranch(false);
    picker.setOpen(true);
  };
  // `dir` turns the text and inline flow, while the `--rtl` classes adjust the label slot and the
  // language button separately; a change to the header layout has to cover both.
  return (
    <div className="la-login" dir={rtl ? 'rtl' : 'ltr'}>
      <LanguageSelectionView blur={5}>
        <div className="la-login__content">
          <header className="la-login__header">
            <BlurredImageWidget image="assets/images/davi-vu.png" />
            <div className={rtl ? 'la-login__mode-slot la-login__mode-slot--rtl' : 'la-login__mode-slot'}>
              {TestHelperUI.modeLabel()}
            </div>
            <button
              type="button"
              className={
                rtl ? 'la-login__language la-own-press la-login__language--rtl' : 'la-login__language la-own-press'
              }
              onClick={openLanguage}
            >
              <span className="la-login__chip">
                <TextImageWidget
                  text={LAStrings.getString('language')}
                  icon={<Icon icon={languageOutline} aria-hidden="true" />}
                  color="#FFFFFF"
                />
              </span>
            </button>
          </header>
          <section className="la-login__panel">
            <LoginInputView />
          </section>
          <ShowVersionNumber />
        </div>
      </LanguageSelectionView>
    </div>
  );
});
