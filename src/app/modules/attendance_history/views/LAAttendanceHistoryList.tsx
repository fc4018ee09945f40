import { observer } from 'mobx-react-lite';
import { memo, useDeferredValue, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LAStrings } from '../../../../locale/LAStrings';
import { LADateUtils } from '../../../../locale/LADateUtils';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { warmIcons } from '../../../../ui/Icon';
import { ShrinkToFitBatch } from '../../../../ui/ShrinkToFitText';
import { Staged, useWholeFirstScreen } from '../../../../ui/Staged';
import { runReported } from '../../../errorSink';
import { LANoDataWidget } from '../../../views/LANoDataWidget';
import { useScreenSize } from '../../../views/useScreenSize';
import type { AttendanceHistoryController } from '../controllers/AttendanceHistoryController';
import { HistorySegment } from '../controllers/AttendanceHistoryController';
import { LAAttendanceHistoryHelper, type AttendanceHistoryRowModel } from '../LAAttendanceHistoryHelper';
import { AttendanceHistoryListRowView, HISTORY_ROW_ICONS, historyHours } from './AttendanceHistoryListRowView';

/** What every row shares; the list (an observer) hands it down, so the rows hold no observers of their own. */
interface RowsContext {
  controller: AttendanceHistoryController;
  isDaily: boolean;
  isRTL: boolean;
  /** Only read so that a language switch redraws the rows' texts. */
  language: string;
}

/** Row `index` of the list; drawn again only when the row, the mode, the direction or the language changes. */
const HistoryRow = memo(function HistoryRow({
  row,
  index,
  context: { controller: c, isDaily, isRTL },
}: {
  row: AttendanceHistoryRowModel;
  index: number;
  context: RowsContext;
}) {
  const hours = historyHours(row);
  return (
    <AttendanceHistoryListRowView
      hoursText={hours.text}
      title={LAAttendanceHistoryHelper.titleText(row, !isDaily)}
      checkInTime={row.checkInTime}
      checkOutTime={row.checkOutTime}
      checkInTime2={row.checkInTime2}
      checkOutTime2={row.checkOutTime2}
      isDaily={isDaily}
      hasTwoTimeSlots={row.hasTwoTimeSlots}
      hoursColor={hours.color}
      isRTL={isRTL}
      isFlexiWeekEnd={row.isFlexiWeekEnd}
      isApproved={row.isApproved}
      isSecondApproved={row.isSecondApproved}
      isAbsent={row.isAbsent}
      isModified={row.isModified}
      onTap={() => runReported(() => c.onAttendanceListItemClick(index))}
    />
  );
});

warmIcons(HISTORY_ROW_ICONS);

/** The history rows, or the no-data message with the selected day. */
export const LAAttendanceHistoryList = observer(function LAAttendanceHistoryList({
  controller: c,
}: {
  controller: AttendanceHistoryController;
}) {
  const { height } = useScreenSize();
  const rowHeight = Math.round(height * 0.11) + 14;
  const isDaily = c.selectedSegmentIndex === HistorySegment.daily;
  const isRTL = c.isRTL;
  const language = LAAppRunTime().currentLanguage;
  // The same object while nothing in it changes, so the rows already drawn are not drawn again.
  const context = useMemo<RowsContext>(
    () => ({ controller: c, isDaily, isRTL, language }),
    [c, isDaily, isRTL, language],
  );
  // Redrawing the rows for a switch waits behind the switch itself and is done in slices.
  const rowsContext = useDeferredValue(context);
  const empty = c.isEmptyList;
  useWholeFirstScreen(empty);
  if (empty) {
    const message = `${LAStrings.getString('no_history_data_for')} ${LADateUtils.ddMMMyyDateFull(c.selectedDate)}`;
    return (
      <div className="la-history__empty">
        <LANoDataWidget message={message} />
      </div>
    );
  }
  return (
    // The texts of a screen of new rows are fitted together: one layout instead of one per text.
    <ShrinkToFitBatch.Provider value={true}>
      <Virtuoso
        className="la-history__list"
        data={c.filteredRecords}
        context={rowsContext}
        // A one-shift row's height, and a screenful of rows in the list's first commit: the first
        // rows are drawn in the answer's frame, not after passes that measure the list and a row.
        defaultItemHeight={rowHeight}
        initialItemCount={Math.min(c.filteredRecords.length, Math.ceil(height / rowHeight))}
        computeItemKey={(index) => index}
        itemContent={(index, _record, ctx) => {
          const row = c.rowAt(index);
          return (
            row && (
              <Staged shellClass="la-history__shell" shellHeight={rowHeight - 2}>
                <HistoryRow row={row} index={index} context={ctx} />
              </Staged>
            )
          );
        }}
      />
    </ShrinkToFitBatch.Provider>
  );
});
