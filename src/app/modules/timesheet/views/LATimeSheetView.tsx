import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework/useController';
import { TimesheetController } from '../controllers/TimesheetController';

/** The monthly timesheet screen. */
export const LATimeSheetView = observer(function LATimeSheetView() {
  const c = useController(TimesheetController, () => new TimesheetController());
  return <div className="la-empty-screen" data-screen="LATimeSheetView" data-branches={c.branches.length} />;
});
