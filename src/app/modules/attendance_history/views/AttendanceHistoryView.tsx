/*
 * Lays out the attendance history screen around one controller. The tabs and filters send taps to
 * the controller, the screen re-renders as an observer when the observable state it read changes,
 * and the list below receives the same controller. The filter bar is left out while loading, so
 * its pickers cannot be opened from here until the load ends.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework/useController';
import { LAStrings } from '../../../../locale/LAStrings';
import { runReported } from '../../../errorSink';
import { ShiftTabView } from '../../../views/ShiftTabView';
import { useScreenSize } from '../../../views/useScreenSize';
import { WBFiltersView } from '../../../views/WBFiltersView';
import { BlurredHParentView } from '../../../views/WorkerPickerViews';
import { AttendanceHistoryController } from '../controllers/AttendanceHistoryController';
import { LAAttendanceHistoryList } from './LAAttendanceHistoryList';
import './AttendanceHistoryView.css';

/** The attendance history (tab 1): daily/monthly switch, filter bar, separator and the rows, under the picker overlay. */
export const AttendanceHistoryView = observer(function AttendanceHistoryView() {
  const c = useController(AttendanceHistoryController, () => new AttendanceHistoryController());
  // Paddings and font size are shares of this height: at 800 the tabs get 24 at the sides, 8 above
  // and a font size of 19.2.
  const { height } = useScreenSize();
  return (
    <BlurredHParentView controller={c}>
      <div className="la-history" data-screen="AttendanceHistoryView">
        <div style={{ paddingInline: height * 0.03, paddingTop: height * 0.01 }}>
          <ShiftTabView
            label1={LAStrings.getString('daily')}
            label2={LAStrings.getString('monthly')}
            unselectedColor="#BDBDBD"
            onChanged={(index) => runReported(() => c.onSegmentValueChanged(index))}
            selectedTab={c.selectedSegmentIndex}
            showBothTabs
            tabs
            fontSize={height * 0.024}
          />
        </div>
        <div className="la-history__filters">
          {!c.isLoading && (
            <WBFiltersView
              workerName={c.getWorkerName()}
              dateText={c.selectedDateString}
              branchName={c.selectedBranch.Name}
              workerId={c.getLaborID()}
              onWorkerTap={() => c.openWorkerList()}
              onDateTap={() => {
                // The picker is closed in an action of its own, which finishes before the calendar
                // call starts, so observers see the closed picker first.
                runInAction(() => {
                  c.isPickerOpen = false;
                });
                // Goes through runReported as the tab switch does, whereas the worker and branch
                // taps call the controller directly.
                runReported(() => c.showCalendar());
              }}
              onBranchTap={() => c.openBranchesList()}
              workersCount={c.workersCount}
            />
          )}
        </div>
        <div className="la-history__separator" />
        <div className="la-history__body" data-rows={c.filteredRecords.length}>
          <LAAttendanceHistoryList controller={c} />
        </div>
      </div>
    </BlurredHParentView>
  );
});
