import { appNavigator } from '../../../../framework/Navigator';
import {
  AttendanceHistoryDetailsView,
  DETAILS_BARRIER_COLOR,
  type AttendanceHistoryDetailsProps,
} from './AttendanceHistoryDetailsView';

/** Opens the approval-steps dialog over its opaque dark barrier; a tap on the barrier closes it. */
export function openAttendanceHistoryDetails(props: AttendanceHistoryDetailsProps): void {
  void appNavigator.pushDialog(<AttendanceHistoryDetailsView {...props} />, {
    name: 'attendance_history_details',
    barrierColor: DETAILS_BARRIER_COLOR,
  });
}
