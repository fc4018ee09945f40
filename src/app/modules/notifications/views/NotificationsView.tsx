import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../../framework/useController';
import { LAStrings } from '../../../../locale/LAStrings';
import type { NotificationResult } from '../../../../models/NotificationResult';
import { ShrinkToFitBatch, ShrinkToFitText } from '../../../../ui/ShrinkToFitText';
import { runReported } from '../../../errorSink';
import { useScreenSize } from '../../../views/useScreenSize';
import { NotificationsController } from '../controllers/NotificationsController';
import { RefreshableList } from './RefreshableList';
import './NotificationsView.css';

/** The row's time: a bare time of day (shorter than 7 characters) gets "Today " in front, in every language. */
export function notificationTime(dueDate: string | undefined): string {
  const text = dueDate ?? '';
  return text.length < 7 ? `Today ${text}` : text;
}

export interface NotificationRowViewProps {
  notification: NotificationResult;
  onTap: () => void;
}

/** One entry: category and time above, the message on at most 2 lines; unread entries tinted. */
export function NotificationRowView({ notification: n, onTap }: NotificationRowViewProps): ReactNode {
  const unread = n.IsRead !== true;
  return (
    <button
      type="button"
      data-testid="notificationsRow"
      className={unread ? 'la-inbox-row la-inbox-row--unread' : 'la-inbox-row'}
      style={{ background: unread ? '#FDE9E9' : '#FAFAFA' }}
      onClick={onTap}
    >
      {/* The tint alone tells a screen reader nothing. */}
      {unread && <span className="la-sr-only">{`${LAStrings.getString('unread')}, `}</span>}
      <span className="la-inbox-row__head">
        <span className="la-inbox-row__category" dir="auto">
          {n.MessageCategory ?? ''}
        </span>
        <ShrinkToFitText maxSize={13} minSize={6} className="la-inbox-row__time">
          <bdi>{notificationTime(n.DueDate)}</bdi>
        </ShrinkToFitText>
      </span>
      <span className="la-inbox-row__message" dir="auto">
        {n.Message ?? ''}
      </span>
    </button>
  );
}

/** The inbox: a pull-to-refresh list of the notifications, each row 12 % of the screen high. */
export const NotificationsView = observer(function NotificationsView() {
  const c = useController(NotificationsController, () => new NotificationsController());
  const { height } = useScreenSize();
  const rowHeight = Math.round(height * 0.12);
  return (
    // The times of a screen of new rows are fitted together, in a few layouts rather than a few per row.
    <ShrinkToFitBatch.Provider value={true}>
      <RefreshableList
        className="la-inbox"
        listProps={{
          'data-testid': 'notificationsList',
          role: 'list',
          'aria-label': LAStrings.getString('notifications'),
        }}
        data={c.notifications}
        rowHeight={rowHeight}
        onRefresh={() => c.onInit()}
        rowKey={(i, n) => `${i}:${n.Id ?? ''}`}
        row={(i, n) => (
          <div role="listitem" style={{ height: rowHeight }} className="la-inbox__item">
            <NotificationRowView notification={n} onTap={() => runReported(() => c.handleNotificationClick(i))} />
          </div>
        )}
      />
    </ShrinkToFitBatch.Provider>
  );
});
