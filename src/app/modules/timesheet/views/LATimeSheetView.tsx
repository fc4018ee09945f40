/*
 * Lays out the monthly timesheet screen and passes taps on to one shared controller. The tiles
 * change picker state there, and the surrounding picker view receives the same controller, so the
 * parts need no callbacks between them. The tile bar is an observer of its own, so a changed name
 * or month redraws it without redrawing the whole screen.
 */
import type { ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework/useController';
import { runReported } from '../../../errorSink';
import { useScreenSize } from '../../../views/useScreenSize';
import { WBFiltersView } from '../../../views/WBFiltersView';
import { BlurredTParentView } from '../../../views/WorkerPickerViews';
import { TimesheetController } from '../controllers/TimesheetController';
import { LAOTDeductionWidget } from './LAOTDeductionWidget';
import { LATimesheetTable } from './LATimesheetTable';
import './LATimeSheetView.css';

/** The tiles of worker, month and branch; hidden while the start-up load runs. */
const TileBar = observer(function TileBar({ c }: { c: TimesheetController }) {
  // The empty div keeps the bar's class in the layout while the tiles are absent.
  if (c.isLoading) return <div className="la-ts__bar" />;
  return (
    <div className="la-ts__bar">
      <WBFiltersView
        workerName={c.getWorkerName()}
        dateText={c.selectedDateString}
        branchName={c.selectedBranch.Name}
        workerId={c.getLaborID()}
        workersCount={c.workersCount}
        onWorkerTap={() => c.openWorkerList()}
        onDateTap={() => {
          // An open worker or branch picker is closed first, so it does not stay up alongside the
          // month picker. The other two taps need no runInAction here because their methods wrap
          // their own writes.
          runInAction(() => {
            c.isPickerOpen = false;
          });
          // The tap does not wait, since showCalendar stays pending until the user answers the
          // month picker.
          runReported(() => c.showCalendar());
        }}
        onBranchTap={() => c.openBranchesList()}
      />
    </div>
  );
});

/** The monthly timesheet: tiles, the month's totals and the day-by-day table, under the worker and branch picker. */
export const LATimeSheetView = observer(function LATimeSheetView(): ReactNode {
  const c = useController(TimesheetController, () => new TimesheetController());
  // The circles scale with the screen: a height of 800 gives a circleSize of 108.
  const { height } = useScreenSize();
  return (
    <BlurredTParentView controller={c}>
      <div className="la-ts" data-screen="LATimeSheetView">
        <TileBar c={c} />
        <div className="la-ts__rule" />
        <LAOTDeductionWidget circleSize={height * 0.135} timesheetController={c} />
        <LATimesheetTable headerColor="#0E5A95" weeklyOffColor="#D9ECFF" timesheetController={c} />
      </div>
    </BlurredTParentView>
  );
});
