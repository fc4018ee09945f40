import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework/useController';
import { NotificationsController } from '../controllers/NotificationsController';
import '../../../../ui/scrollList.css';
import './NotificationsView.css';

/** The inbox: one row per notification, unread ones tinted. */
export const NotificationsView = observer(function NotificationsView() {
  const c = useController(NotificationsController, () => new NotificationsController());
  return (
    <ul className="la-scroll-list la-notifications" data-testid="notificationsList" aria-label="notifications">
      {c.notifications.map((n, i) => (
        <li
          key={n.Id ?? i}
          className={
            n.IsRead === false ? 'la-notifications__row la-notifications__row--unread' : 'la-notifications__row'
          }
        >
          <div className="la-notifications__head">
            <strong>{n.MessageCategory ?? ''}</strong>
            <span className="la-notifications__time">
              {(n.DueDate ?? '').length < 7 ? `Today ${n.DueDate ?? ''}` : n.DueDate}
            </span>
          </div>
          <div className="la-notifications__message">{n.Message ?? ''}</div>
        </li>
      ))}
    </ul>
  );
});
