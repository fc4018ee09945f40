// A page of buttons that open the shared dialogs, snackbars and overlays, for browser tests.
import { createRoot } from 'react-dom/client';
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonApp } from '@ionic/react';
import '../../ui/ionicSetup';
import '@ionic/react/css/core.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import { makeAutoObservable } from 'mobx';
import { appNavigator } from '../../framework/Navigator';
import { installHostOverlays, NavigatorHost } from '../../framework/NavigatorHost';
import { installBackKey } from '../../framework/BackKey';
import { useWillPop } from '../../framework/useWillPop';
import { after } from '../../platform/scheduler';
import { LAAppRunTime } from '../../store/LAAppRunTime';
import { LAStrings, type StringKey } from '../../locale/LAStrings';
import { LADialog } from '../../ui/LADialog';
import { LAToast } from '../../ui/LAToast';
import { loadingOverlay } from '../../ui/LoadingOverlay';
import { ApproveDialogView } from '../../ui/ApproveDialogView';
import { CustomTextField } from '../../ui/CustomTextField';
import { TextEditingController } from '../../ui/TextEditingController';
import { LACardUtils } from '../../ui/LACardUtils';
import { BlurredImageWidget } from '../../ui/BlurredImageWidget';
import { LAColorUtils } from '../../utils/LAColorUtils';
import { TextImageWidget } from '../../ui/TextImageWidget';
import { LANetworkHelper } from '../../utils/LANetworkHelper';
import { HttpClientException } from '../../platform/LAException';
import { fetchTransport, type HttpTransport } from '../../platform/httpTransport';
import { serviceBaseUrl } from '../../network/serviceBase';
import { screenNetworkPresenter } from '../../ui/networkPresenter';
import { screenOverlays } from '../../ui/screenOverlays';
import { setNetworkPresenter } from '../../utils/NetworkPresenter';

// Set before the first render, so the presenter and overlays are in place when a button first
// needs them.
setNetworkPresenter(screenNetworkPresenter);
installHostOverlays(screenOverlays);

/**
 * A missing parameter gives "en". With ?lang=ur the page runs right to left in the Segoe UI stack,
 * since Cairo is chosen for Arabic alone.
 */
const lang = new URLSearchParams(window.location.search).get('lang') ?? 'en';
LAAppRunTime().setCurrentLanguage(lang);
/**
 * Worked out once at load and also passed to the text fields of the second page, so trying another
 * direction takes a reload with another parameter.
 */
const rtl = lang === 'ar' || lang === 'ur';
document.documentElement.lang = lang;
document.documentElement.dir = rtl ? 'rtl' : 'ltr';
document.body.style.fontFamily = lang === 'ar' ? 'Cairo, sans-serif' : '"Segoe UI", Roboto, sans-serif';

/**
 * The on-page record of which callbacks ran and in what order; a browser test can read it from the
 * list labelled "events".
 */
class EventLog {
  lines: string[] = [];
  constructor() {
    // Makes lines observable and add an action, so each added line re-renders the observing page.
    // Field initialisers run before the constructor body, so lines already exists here.
    makeAutoObservable(this);
  }
  /**
   * Lines are only ever appended, which keeps the array index usable as the React key in the list.
   */
  add(line: string) {
    this.lines.push(line);
  }
}
const events = new EventLog();
const s = (key: StringKey) => LAStrings.getString(key);
/**
 * Computed at each call. Inside a dialog's callback it therefore records whether a dialog still
 * counted as open, and how many routes were stacked, at the moment the callback ran.
 */
const state = () => `dialog open: ${appNavigator.isDialogOpen}, routes: ${appNavigator.stack.length}`;

// A client error on the first send only: the kind of failure that opens the try-again view.
function failingOnce(): () => HttpTransport {
  // Held outside the returned factory, so all transports that one factory makes share it. If the
  // helper asks for a new transport for the retry, that one still knows the first send has failed.
  let failed = false;
  const real = fetchTransport();
  return () => ({
    send: (req) => {
      if (failed) return real.send(req);
      // Set before rejecting, so the next send goes to the real transport. The first request never
      // leaves the page.
      failed = true;
      return Promise.reject(new HttpClientException('protocol error'));
    },
  });
}

/**
 * Each click builds its own helper and failing transport, so the failure can be produced again
 * without reloading the page.
 */
function postFailingOnce(): void {
  const helper = new LANetworkHelper({ transport: failingOnce() });
  const url = `${serviceBaseUrl()}/LaborAppLogin/`;
  const body = JSON.stringify({
    objLaborInformation: {
      IqamaNumber: '2100000009',
      Password: 'Standin#2024',
      IsCustomerEmployee: 'false',
      SupervisorUserNameIqama: '2100000009',
      DeviceId: 'harness',
      DeviceIP: '127.0.0.1',
      DeviceType: 'harness',
      DeviceOS: 'Android',
      AppVersionNo: '1',
      Language: 'en',
    },
  });
  // Uses the same helper, whose one failure is spent by then, so this request really goes to the
  // service. It logs the status code, or "nothing" when no response comes back.
  const retry = () =>
    helper.post(body, false, url).then((r) => events.add(`retry answered ${r?.statusCode ?? 'nothing'}`));
  void helper.post(body, true, url, { onTryAgain: retry }).then((r) => events.add(`post answered ${r ?? 'nothing'}`));
}

/**
 * Each label is both the button's text and its React key, so labels must stay unique. The
 * functions run on click, so their strings and state() are read then and not when this table is
 * built. In "Dialog that opens a dialog", the inner message is fixed when the outer dialog's
 * callback runs, so it shows the navigator's state at that point.
 */
const actions: [string, () => void][] = [
  [
    'One-button dialog',
    () => LADialog.showDialogWithTitleMessage(s('no_internet_connection'), s('no_internet_connection_msg')),
  ],
  ['Untitled dialog', () => LADialog.showDialogWithTitleMessage('', s('server_down_msg'))],
  [
    'Two-button dialog',
    () =>
      LADialog.showTwoButtonDialogWithTitleMessageWithTwoButton(
        s('logout_title'),
        s('logout_msg'),
        s('yes'),
        s('no'),
        () => events.add(`ok ran; ${state()}`),
      ),
  ],
  [
    'Confirmation dialog',
    () =>
      LADialog.showTwoButtonDialogWithTitleMessageWithConfirmationFunction(
        s('logout_title'),
        s('server_down_msg'),
        s('yes'),
        () => events.add(`confirm ran; ${state()}`),
      ),
  ],
  [
    'Forced dialog',
    () =>
      void LADialog.showDialogWithForceButtonDismissal(
        s('update_alert_title'),
        s('update_alert_msg'),
        s('update_alert_btn'),
        () => events.add(`forced ran; ${state()}`),
      ).then(() => events.add('forced resolved')),
  ],
  [
    'Dialog that opens a dialog',
    () =>
      LADialog.showTwoButtonDialogWithTitleMessageWithTwoButton(
        s('logout_title'),
        s('logout_msg'),
        s('yes'),
        s('no'),
        () => LADialog.showDialogWithTitleMessage(s('no_internet_connection'), `${state()}`),
      ),
  ],
  ['Failure snackbar', () => LAToast.failureSnackbarWithMessage(s('server_down_msg'))],
  [
    'Success snackbar',
    () => LAToast.successSnackbarWithMessage(s('approve_attendance_msg'), (text) => events.add(`shown "${text}"`)),
  ],
  [
    'Two failure snackbars',
    () => {
      // Both calls are made in one go without waiting, so the second snackbar is requested before
      // the first has had time to go away.
      LAToast.failureSnackbarWithMessage(s('no_internet_connection'));
      LAToast.failureSnackbarWithMessage(s('server_down_msg'));
    },
  ],
  [
    'Failure then success',
    () => {
      LAToast.failureSnackbarWithMessage(s('server_down_msg'));
      // The callback adds a line when the success snackbar reports itself shown, which makes its
      // timing after the failure one visible in the event list.
      LAToast.successSnackbarWithMessage(s('approve_attendance_msg'), () => events.add('success shown'));
    },
  ],
  ['Toast', () => void LAToast.toastWithMessage('Press back again to Exit !').then(() => events.add('toast up'))],
  [
    'Loading for 3 s',
    () => {
      // The handle stays in this click's closure, so a second click within the three seconds gets
      // its own handle and timer, and each timer dismisses only its own.
      const h = loadingOverlay.show();
      after(3000, () => h.dismiss());
    },
  ],
  ['Error mark', () => loadingOverlay.showError('No Internet connection')],
  [
    'Approve dialog',
    () =>
      void appNavigator.pushDialog(<ApproveDialogView onSubmit={() => events.add(`submit ran; ${state()}`)} />, {
        barrierColor: 'transparent',
        barrierDismissible: false,
      }),
  ],
  ['Open second page', () => appNavigator.pushPage(<SecondPage />, { name: '/second' })],
  ['Tap counter', () => events.add('tapped')],
  ['Post failing once', postFailingOnce],
];

/**
 * Reading events.lines while rendering is what subscribes the page to the log. The state paragraph
 * is recomputed in the same render, so it is brought up to date whenever a line is added.
 */
const HarnessPage = observer(function HarnessPage() {
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: 12, boxSizing: 'border-box', background: '#f6f5f7' }}>
      <h1 style={{ fontSize: 18, margin: '0 0 8px' }}>Harness</h1>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 6 }}>
        {actions.map(([label, run]) => (
          <button key={label} type="button" onClick={run} style={{ padding: '8px 4px', fontSize: 13 }}>
            {label}
          </button>
        ))}
      </div>
      <p aria-label="state">{state()}</p>
      <ol aria-label="events">
        {events.lines.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ol>
    </div>
  );
});

function SecondPage(): ReactNode {
  const [hold, setHold] = useState(false);
  // Answers whether the page may be left: with the box ticked, hold is true and the answer is
  // false. The line is logged before answering, so refused attempts show up too. The callback
  // closes over the hold of its own render.
  useWillPop(() => {
    events.add(`second page asked; hold: ${hold}`);
    return !hold;
  });
  // The initialiser function runs on the first render only, so the controller survives re-renders.
  // One built directly in the body would be replaced, and the typed text lost with it, each time
  // the box is ticked.
  const user = useState(() => new TextEditingController())[0];
  // Starts with text, so the obscured field has something to hide as soon as the page opens.
  const password = useState(() => new TextEditingController('secret'))[0];
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: LAColorUtils.darkBlueCss(),
        color: '#fff',
        padding: 12,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', height: 120, overflow: 'hidden' }}>
        <BlurredImageWidget image="assets/images/davi-vu.png" />
        <div style={{ position: 'absolute', insetBlockEnd: 8, insetInline: 0 }}>
          <TextImageWidget
            text={s('language')}
            icon={
              <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2">
                <circle cx="12" cy="12" r="9" />
                <path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" />
              </svg>
            }
            flag
            color="#fff"
          />
        </div>
      </div>
      <h1 style={{ fontSize: 18 }}>Second page</h1>
      <label style={{ display: 'block', marginBlock: 8 }}>
        <input type="checkbox" checked={hold} onChange={(e) => setHold(e.target.checked)} /> Hold on back
      </label>
      <CustomTextField
        hint={s('username')}
        fieldKey="username"
        controller={user}
        rightToLeft={rtl}
        keyboardAction="next"
        onSubmitted={() => events.add('user submitted')}
        errorText={s('invalid_username')}
      />
      <CustomTextField
        hint={s('password')}
        fieldKey="password"
        controller={password}
        rightToLeft={rtl}
        keyboardAction="done"
        obscureText
        onSubmitted={() => events.add('password submitted')}
      />
      <div style={{ marginBlockStart: 12, color: '#000' }}>
        {LACardUtils.makeCard(<div style={{ padding: 12 }}>Card row</div>)}
      </div>
    </div>
  );
}

// The route has to be registered before start names it. The page element is made by a function,
// when the navigator asks for it.
appNavigator.setRoutes([{ name: '/harness', page: () => <HarnessPage /> }]);
appNavigator.start('/harness');
installBackKey();
// Logs named pages only, so dialogs and unnamed pages add no line; opening the second page is
// meant to give "screen /second". Because it is attached after start, a push made synchronously by
// start is not logged.
appNavigator.observe((e) => {
  if (e.type === 'push' && e.route.kind === 'page' && e.route.name) events.add(`screen ${e.route.name}`);
});

// Rendering comes last, once language, overlays and routes are set up. The harness page is not
// mounted here directly but reaches the screen through NavigatorHost. The document must contain an
// element with id "root", since createRoot throws without one.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <NavigatorHost />
  </IonApp>,
);
