import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { LAStrings } from '../../../../locale/LAStrings';
import { LADateUtils } from '../../../../locale/LADateUtils';
import { runReported } from '../../../errorSink';
import { LANoDataWidget } from '../../../views/LANoDataWidget';
import type { AttendanceHistoryController } from '../controllers/AttendanceHistoryController';
import { HistorySegment } from '../controllers/AttendanceHistoryController';
import type { AttendanceHistoryRowModel } from '../LAAttendanceHistoryHelper';
import { AttendanceHistoryListRowView, historyHours } from './AttendanceHistoryListRowView';

/** Row `index` of the list, redrawn when the mode or the direction changes. */
const HistoryRow = observer(function HistoryRow({
  controller: c,
  row,
  index,
}: {
  controller: AttendanceHistoryController;
  row: AttendanceHistoryRowModel;
  index: number;
}) {
  const hours = historyHours(row);
  return (
    <AttendanceHistoryListRowView
      hoursText={hours.text}
      title={c.getTitleText(row)}
      checkInTime={row.checkInTime}
      checkOutTime={row.checkOutTime}
      checkInTime2={row.checkInTime2}
      checkOutTime2={row.checkOutTime2}
      isDaily={c.selectedSegmentIndex === HistorySegment.daily}
      hasTwoTimeSlots={row.hasTwoTimeSlots}
      hoursColor={hours.color}
      isRTL={c.isRTL}
      isFlexiWeekEnd={row.isFlexiWeekEnd}
      isApproved={row.isApproved}
      isSecondApproved={row.isSecondApproved}
      isAbsent={row.isAbsent}
      isModified={row.isModified}
      onTap={() => runReported(() => c.onAttendanceListItemClick(index))}
    />
  );
});

/** The history rows, or the no-data message with the selected day. */
export const LAAttendanceHistoryList = observer(function LAAttendanceHistoryList({
  controller: c,
}: {
  controller: AttendanceHistoryController;
}) {
  if (c.isEmptyList) {
    const message = `${LAStrings.getString('no_history_data_for')} ${LADateUtils.ddMMMyyDateFull(c.selectedDate)}`;
    return (
      <div className="la-history__empty">
        <LANoDataWidget message={message} />
      </div>
    );
  }
  return (
    <Virtuoso
      className="la-history__list"
      data={c.filteredRecords}
      computeItemKey={(index) => index}
      itemContent={(index) => {
        const row = c.rowAt(index);
        return row && <HistoryRow controller={c} row={row} index={index} />;
      }}
    />
  );
});
