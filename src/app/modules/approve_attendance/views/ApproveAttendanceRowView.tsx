import type { ReactNode } from 'react';
import { LAStrings } from '../../../../locale/LAStrings';
import { Icon } from '../../../../ui/Icon';
import { clockIcon, profileIcon, tickedIcon, untickedIcon } from './approvalIcons';
import { CheckINOutRow, rowTextSize } from './CheckINOutRow';
import './ApproveAttendanceRowView.css';

/** Props of `ApproveAttendanceRowView`. */
export interface ApproveAttendanceRowViewProps {
  /** The trailing cell's figure. */
  timeText: string;
  /** The title line(s): name over numbers, or the day. */
  title: string;
  checkInTime: string;
  checkOutTime: string;
  /** Colour of the check-in status (the arrows). */
  statusColor: string;
  /** The list is in multi-selection mode. */
  multiSelection: boolean;
  /** The row is ticked. */
  isTicked: boolean;
  /** The list shows one day (not a month). */
  isDaily: boolean;
  /** Colour of the figure. */
  timeColor: string;
  checkInTime2: string;
  checkOutTime2: string;
  hasTwoTimeSlots: boolean;
  isRTL: boolean;
  isFlexiWeekEnd: boolean;
  /** The signed-in supervisor is a customer admin: the approver line shows. */
  isAdmin: boolean;
  approverName: string;
}

/** One row of the approval list: leading profile button or tick box, title and times, trailing figure. */
export function ApproveAttendanceRowView(p: ApproveAttendanceRowViewProps): ReactNode {
  const showTick = p.multiSelection && (!p.isDaily || p.isTicked);
  const name = p.title.replace(/\s*\n\s*/, ' ').trim();
  const lines = p.title.split('\n');
  // A title of one line may take two; one of a name over numbers keeps each on its own line.
  const titleSize = rowTextSize('title', lines.length > 1 ? lines : [], 'var(--la-arow-text)');
  return (
    <div className={p.isTicked ? 'la-arow la-arow--ticked' : 'la-arow'} data-testid="approve-row">
      {showTick ? (
        <button type="button" role="checkbox" aria-checked={p.isTicked} aria-label={name} className="la-arow__tick">
          <Icon icon={p.isTicked ? tickedIcon : untickedIcon} />
        </button>
      ) : (
        <button
          type="button"
          role={p.multiSelection ? 'checkbox' : undefined}
          aria-checked={p.multiSelection ? false : undefined}
          aria-label={name}
          className="la-arow__profile"
        >
          <Icon icon={profileIcon} />
        </button>
      )}
      <div className="la-arow__middle">
        <div
          className={p.isRTL ? 'la-arow__title la-arow__title--rtl' : 'la-arow__title'}
          style={{ fontSize: titleSize }}
        >
          <bdi>{p.title}</bdi>
        </div>
        {p.hasTwoTimeSlots ? (
          <>
            <div className="la-arow__shift">{LAStrings.getString('shift1')}</div>
            <CheckINOutRow checkInTime={p.checkInTime} checkOutTime={p.checkOutTime} arrowColor={p.statusColor} />
            <div className="la-arow__shift">{LAStrings.getString('shift2')}</div>
            <CheckINOutRow checkInTime={p.checkInTime2} checkOutTime={p.checkOutTime2} arrowColor={p.statusColor} />
          </>
        ) : (
          <CheckINOutRow checkInTime={p.checkInTime} checkOutTime={p.checkOutTime} arrowColor={p.statusColor} />
        )}
        {p.isAdmin && (
          <div className="la-arow__approver">
            {LAStrings.getString('approved_by')}
            {' : '}
            {p.approverName === '' ? LAStrings.getString('not_available') : <bdi>{p.approverName}</bdi>}
          </div>
        )}
      </div>
      <div className="la-arow__divider" />
      <div className="la-arow__trail">
        {p.isFlexiWeekEnd ? (
          <span className="la-arow__we">WE</span>
        ) : (
          <>
            <Icon icon={clockIcon} className="la-arow__clock" />
            <span className="la-arow__time" data-testid="row-time" style={{ color: p.timeColor }}>
              {p.timeText}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
