/*
 * Draws the upper part of the supervisor's page: a logo row, a back arrow that comes and goes, the
 * bell, and a card under the title and user button. One dashboard controller is looked up in the
 * stack view and handed down as `c`; taps go to its methods, and its state decides the title, the
 * arrow and the card's screen. Each part is its own observer and reads what it shows itself, so a
 * change in one need not redraw the others. The user button instead pushes the menu as a named
 * dialog and finds out from the navigator whether it is open.
 */
import { Icon, warmIcons } from '../../../../ui/Icon';
import { arrowBack, chevronDown, notifications } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, Suspense } from 'react';
import { appNavigator } from '../../../../framework/Navigator';
import { useController } from '../../../../framework/useController';
import { LAStrings } from '../../../../locale/LAStrings';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { ShrinkToFitText } from '../../../../ui/ShrinkToFitText';
import { NotificationsController } from '../../notifications/controllers/NotificationsController';
import { renderScreen } from '../controllers/DashboardScreens';
import { SupervisorDashboardController } from '../controllers/SupervisorDashboardController';
import { UserMenuView } from './UserMenuView';

const LOGO = 'assets/images/zezi_razad_ozed.png';
// The back arrow shows with the tap that opens the inbox or a screen of the more menu: its picture is made beforehand.
warmIcons([arrowBack]);
/**
 * Used twice, as the name of the pushed dialog and as the name searched for in the stack; if the
 * two differed, aria-expanded would stay false.
 */
const USER_MENU = 'user_menu';

/** The bell with the unread count; its first build starts the inbox's controller and poll. */
const NotificationsButton = observer(function NotificationsButton({ c }: { c: SupervisorDashboardController }) {
  const inbox = useController(NotificationsController, () => new NotificationsController());
  // Zero hides the badge and leaves the label bare; with 3 unread the label becomes the localised
  // word followed by " 3".
  const count = inbox.unreadCount;
  const name = LAStrings.getString('notifications');
  return (
    <button
      type="button"
      className="la-dash__bell"
      aria-label={count !== 0 ? `${name} ${count}` : name}
      onClick={() => c.onNotificationClick()}
    >
      <span className="la-dash__bell-icon">
        <Icon icon={notifications} aria-hidden="true" />
        {count !== 0 && (
          <span className="la-dash__badge" data-testid="unread-badge">
            {count}
          </span>
        )}
      </span>
    </button>
  );
});

const Title = observer(function Title({ c }: { c: SupervisorDashboardController }) {
  return (
    <ShrinkToFitText maxSize={26} minSize={14} className="la-dash__title" style={{ textAlign: 'start' }}>
      <h1 className="la-dash__title-text">{c.title}</h1>
    </ShrinkToFitText>
  );
});

const UserButton = observer(function UserButton({ c }: { c: SupervisorDashboardController }) {
  // Without a profile or a display name the button stays usable and just shows no text.
  const name = LAAppRunTime.laborProfile?.displayName ?? '';
  // Derived from the navigator's stack instead of a local flag, so no way of closing the menu has
  // to reset it.
  const open = appNavigator.stack.some((r) => r.name === USER_MENU);
  return (
    <button
      type="button"
      className="la-dash__user"
      aria-haspopup="dialog"
      aria-expanded={open}
      onClick={() =>
        void appNavigator.pushDialog(<UserMenuView controller={c} />, {
          name: USER_MENU,
          barrierColor: 'transparent',
        })
      }
    >
      <ShrinkToFitText maxSize={13} minSize={9} className="la-dash__user-name">
        {/* The service's text: its direction stays its own. */}
        <bdi>{name}</bdi>
      </ShrinkToFitText>
      <Icon icon={chevronDown} aria-hidden="true" className="la-dash__chevron" />
    </button>
  );
});

const Card = observer(function Card({ c }: { c: SupervisorDashboardController }) {
  // A new bodyKey makes React unmount the old screen and mount a fresh one, so local state does
  // not carry over. While a screen suspends, the card stays empty and the header remains.
  return (
    <div className="la-dash__card">
      <Suspense fallback={null}>
        <Fragment key={c.bodyKey}>{renderScreen(c.body)}</Fragment>
      </Suspense>
    </div>
  );
});

/** The header (logo, back arrow, bell, title, user button) and the card that shows the dashboard's body. */
export const SupervisorDashboardStackView = observer(function SupervisorDashboardStackView() {
  const c = useController(SupervisorDashboardController, () => new SupervisorDashboardController());
  // Sets the direction of the whole stack and also mirrors the back arrow, which as a picture does
  // not follow `dir`.
  const dir = c.uiTextDirection;
  return (
    <div className="la-dash__stack" dir={dir}>
      <div className="la-dash__logo-row">
        <img className="la-dash__logo" src={LOGO} alt="" data-hero="logo" />
      </div>
      {c.enableBack && (
        <button
          type="button"
          className="la-dash__back"
          aria-label={LAStrings.getString('back')}
          onClick={() => c.onBackPressed()}
        >
          <Icon
            icon={arrowBack}
            aria-hidden="true"
            className={dir === 'rtl' ? 'la-dash__back-icon la-flip' : 'la-dash__back-icon'}
          />
        </button>
      )}
      <NotificationsButton c={c} />
      <div className="la-dash__main">
        <div className="la-dash__head">
          <Title c={c} />
          <UserButton c={c} />
        </div>
        <Card c={c} />
      </div>
    </div>
  );
});
