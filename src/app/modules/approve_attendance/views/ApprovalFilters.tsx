/*
 * Binds the shared FiltersView to the controller: observed values go down as props, and taps come
 * back as state writes followed by a controller call. Choosing a case, switching multi-selection,
 * opening the calendar and folding the bar also close the swiped row. State is written inside
 * runInAction, before the controller method that follows it runs.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { runReported } from '../../../errorSink';
import { FiltersView } from '../../../views/FiltersView';
import { ShrinkToFitBatch } from '../../../../ui/ShrinkToFitText';
import type { ApproveAttendanceController } from '../controllers/ApproveAttendanceController';
import { FilterOption } from '../controllers/FilterOption';

/** The filter bar with the controller's values, and the actions the approval list gives it; hidden while loading. */
export const ApprovalFilters = observer(function ApprovalFilters({ c }: { c: ApproveAttendanceController }) {
  // No hook is called in this component, so returning early is allowed; a hook added below this
  // line would run on some renders only.
  if (c.isLoading) return <div />;
  const closeRow = () => c.swipeRowController.close();
  // The new option is stored before the case's own handler runs, so that handler already finds
  // filterOption changed.
  const setCase = (option: FilterOption, then: () => void) => {
    runInAction(() => {
      c.pickerKind = 0;
    });
    closeRow();
    runInAction(() => {
      c.filterOption = option;
    });
    then();
  };
  // The mode is set first, then the select or unselect handler runs, and the approve button flag
  // is updated last, once both have made their changes.
  const setMultiSelection = (on: boolean, then: () => void) => {
    runInAction(() => {
      c.pickerKind = 0;
    });
    closeRow();
    runInAction(() => {
      c.multiSelectionMode = on;
    });
    then();
    c.updateApproveButtonFlag();
  };
  // The bar comes with the first rows: its texts are fitted together, in a few layouts rather
  // than one each.
  return (
    <ShrinkToFitBatch.Provider value={true}>
      <FiltersView
        workerName={c.getWorkerName()}
        dateText={c.selectedDateString}
        branchName={c.branchName}
        onWorkerTap={() => {
          // The worker and branch pickers share pickerSelectedRow, so it is reset before either
          // list opens; otherwise a row left by one would carry over to the other.
          runInAction(() => {
            c.pickerSelectedRow = '-1';
          });
          c.openWorkerList();
        }}
        onDateTap={() => {
          runInAction(() => {
            c.pickerKind = 0;
          });
          closeRow();
          runInAction(() => {
            c.isPickerOpen = false;
          });
          runReported(c.showCalendar());
        }}
        onBranchTap={() => {
          runInAction(() => {
            c.pickerSelectedRow = '-1';
          });
          c.openBranchesList();
        }}
        filtersExpanded={c.filtersExpanded}
        onReadySelected={() => setCase(FilterOption.ready, () => c.onReadyFilter())}
        onIncompleteSelected={() => setCase(FilterOption.incomplete, () => c.onIncompleteFilter())}
        onMissedSelected={() => setCase(FilterOption.missed, () => c.onMissedFilter())}
        onToggleFilters={() => {
          closeRow();
          // Both fields change in one action, so observers redraw once. The toggle reads the
          // controller at the time of the tap, not the value last rendered.
          runInAction(() => {
            c.pickerKind = 0;
            c.filtersExpanded = !c.filtersExpanded;
          });
        }}
        onSelectAllTap={() => setMultiSelection(true, () => c.onSelectAll())}
        onUnselectAllTap={() => setMultiSelection(false, () => c.onUnSelectAll())}
        multiSelectionMode={c.multiSelectionMode}
        selectAllCollapsed={c.selectAllCollapsed}
        readyCount={c.readyCount}
        missedCount={c.missedCount}
        incompleteCount={c.incompleteCount}
        filterOption={c.filterOption}
        workerId={c.getWorkerId()}
        workersCount={c.workersCount}
        onRefresh={() =>
          runReported(
            c.fetchAttendanceList({
              branch: c.selectedBranch.Id ?? '',
              laborNumber: c.selectedWorker.LaborNumber ?? '',
            }),
          )
        }
        isCustomerAdmin={c.isCustomerAdmin}
      />
    </ShrinkToFitBatch.Provider>
  );
});
