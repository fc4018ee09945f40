import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework/useController';
import { AttendanceHistoryController } from '../controllers/AttendanceHistoryController';

/** The attendance history screen. */
export const AttendanceHistoryView = observer(function AttendanceHistoryView() {
  const c = useController(AttendanceHistoryController, () => new AttendanceHistoryController());
  return <div className="la-empty-screen" data-screen="AttendanceHistoryView" data-branches={c.branches.length} />;
});
