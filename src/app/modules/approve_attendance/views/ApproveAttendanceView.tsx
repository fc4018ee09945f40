import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework/useController';
import { ApproveAttendanceController } from '../controllers/ApproveAttendanceController';

/** The approval list screen. */
export const ApproveAttendanceView = observer(function ApproveAttendanceView() {
  const c = useController(ApproveAttendanceController, () => new ApproveAttendanceController());
  return <div className="la-empty-screen" data-screen="ApproveAttendanceView" data-branches={c.allBranches.length} />;
});
