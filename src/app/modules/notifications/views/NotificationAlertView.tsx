import { close } from 'ionicons/icons';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { appNavigator } from '../../../../framework/Navigator';
import { useCloseRoute } from '../../../../framework/useWillPop';
import { LAStrings } from '../../../../locale/LAStrings';
import { Icon } from '../../../../ui/Icon';
import './NotificationsView.css';

/** The barrier behind the alert: black at 60 %. */
export const NOTIFICATION_BARRIER = 'rgba(0, 0, 0, 0.6)';

/** One notification in the styled alert: its category, its message and a close mark. */
export function NotificationAlertView({ title, message }: { title: string; message: string }): ReactNode {
  const titleId = useId();
  const messageId = useId();
  const closeRoute = useCloseRoute();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    box.current?.focus();
    return () => opener?.focus();
  }, []);
  return (
    <div
      ref={box}
      className="la-inbox-alert"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      tabIndex={-1}
      onKeyDown={(e) => {
        // Escape does what the back key does.
        if (e.key === 'Escape') {
          e.stopPropagation();
          void appNavigator.handleBackKey();
        }
      }}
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
