/*
 * Shows the user menu and carries out a change of supervisor mode. The dialog gets the dashboard
 * controller as a prop, while the current mode comes from the shared session and the width from
 * the signed-in profile. A tap on a mode runs `changeSupervisorMode`, which updates the session
 * before it reloads the dashboard's current tab. The language entry closes the menu itself, and
 * sign out is left to `LoginHelper`.
 */
import { observer } from 'mobx-react-lite';
import { SupervisorModes } from '../../../../config/LAConfig';
import { useCloseRoute } from '../../../../framework/useWillPop';
import { LAStrings } from '../../../../locale/LAStrings';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LAPreferenceKeys, LAPreferences } from '../../../../store/LAPreferences';
import { LAAnalyticsHelper } from '../../../../utils/LAAnalyticsHelper';
import { session } from '../../../../store/session';
import { runReported } from '../../../errorSink';
import { openLanguageList } from '../../language_view/openLanguageList';
import { LoginHelper } from '../../login/LoginHelper';
import type { SupervisorDashboardController } from '../controllers/SupervisorDashboardController';
import { MenuDropDownWidget } from './MenuDropDownWidget';

/**
 * The order matters: an entry's index is compared with the session mode's index and passed on as
 * `position`, where 0 means Supervisor and anything else Pullback.
 */
const MODE_LABELS = ['Normal', 'PullBack'] as const;

/** Stores the tapped mode, closes the menu, reloads the shown tab through the mode's paths and reports it. */
export async function changeSupervisorMode(
  c: SupervisorDashboardController,
  position: number,
  close: () => void,
): Promise<void> {
  const mode = position !== 0 ? SupervisorModes.Pullback : SupervisorModes.Supervisor;
  // Must come before the reload below, which has to run with the new mode.
  session.setSupervisorMode(mode);
  // Position 1 is stored as 1 and position 0 as 0. Closing, reloading and logging wait for this
  // save, so a rejection skips them.
  await LAPreferences.saveInt(LAPreferenceKeys.SUPERVISOR_MODE, position !== 0 ? 1 : 0);
  close();
  await c.refreshBody(c.currentTab);
  // Not awaited, so the caller's promise does not wait for the analytics call.
  runReported(LAAnalyticsHelper.logChangeMode(mode.toString()));
}

/** The user menu, a dialog under the header: the camp mode switch (for a flagged profile), language, sign out. */
export const UserMenuView = observer(function UserMenuView({
  controller: c,
}: {
  controller: SupervisorDashboardController;
}) {
  // The menu closes itself by its own route, so a snackbar on screen cannot take the close.
  const close = useCloseRoute();
  // The strict comparison lets a missing profile count as not flagged, which gives the narrower
  // 35vw menu.
  const wide = LAAppRunTime.laborProfile?.duDavoDare === true;
  const mode = session.supervisorMode.index;
  const label = LAStrings.getString('language');
  return (
    <div
      className="la-user-menu"
      role="dialog"
      aria-modal="true"
      aria-label="user menu"
      dir={c.uiTextDirection}
      style={{ width: wide ? '50vw' : '35vw', insetInlineEnd: '5.5vw' }}
    >
      {c.showsModeSwitch ? (
        <div className="la-mode-switch" role="radiogroup" aria-label="mode">
          {MODE_LABELS.map((text, p) => (
            <button
              key={text}
              type="button"
              role="radio"
              aria-checked={mode === p}
              className={
                mode === p
                  ? `la-mode-switch__pos la-mode-switch__pos--on${p === 0 ? '' : ' la-mode-switch__pos--pullback'}`
                  : 'la-mode-switch__pos'
              }
              onClick={() => runReported(changeSupervisorMode(c, p, () => close()))}
            >
              {text}
            </button>
          ))}
        </div>
      ) : (
        <div style={{ height: 1 }} />
      )}
      <div className="la-menu-divider" />
      <MenuDropDownWidget
        text={label}
        onTap={() => {
          // The menu goes first, so the language list does not open on top of it.
          close();
          openLanguageList();
        }}
      />
      <div className="la-menu-divider" />
      <MenuDropDownWidget text={LAStrings.getString('signout')} onTap={() => LoginHelper.onLogoutClicked()} />
    </div>
  );
});
