/*
 * Draws one notification as a modal alert dialog, with its title and message doubling as the
 * accessible name and description. Focus moves into the box when it mounts; the close mark closes
 * the route, while Escape takes the way of the back key.
 */
import { close } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { useCloseRoute } from '../../../../framework/useWillPop';
import { LAStrings } from '../../../../locale/LAStrings';
import { Icon } from '../../../../ui/Icon';
import { useDialogFocus } from './useDialogFocus';
import './NotificationsView.css';

/** The barrier behind the alert: black at 60 %. */
export const NOTIFICATION_BARRIER = 'rgba(0, 0, 0, 0.6)';

/** One notification in the styled alert: its category, its message and a close mark. */
export function NotificationAlertView({ title, message }: { title: string; message: string }): ReactNode {
  // Generated ids keep the aria references unique in the page, whatever else is mounted.
  const titleId = useId();
  const messageId = useId();
  const closeRoute = useCloseRoute();
  // The ref must sit on an element that can take focus, hence the tabIndex of -1 on the box.
  const { ref, onKeyDown } = useDialogFocus<HTMLDivElement>();
  return (
    <div
      ref={ref}
      className="la-inbox-alert"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      <button
        type="button"
        className="la-inbox-alert__close"
        aria-label={LAStrings.getString('close')}
        onClick={() => closeRoute()}
      >
        <Icon icon={close} className="la-inbox-alert__close-icon" />
      </button>
      <h2 id={titleId} className="la-inbox-alert__title" dir="auto">
        {title}
      </h2>
      <div id={messageId} className="la-inbox-alert__message" dir="auto">
        {message}
      </div>
    </div>
  );
}
