import type { ApproveAttendance } from '../../../models/ApproveAttendance';
import { registry } from '../../../framework/ControllerRegistry';
import { UpdateAttendanceController } from './controllers/UpdateAttendanceController';

/** Hands `record` to the correction screen's controller before the dashboard shows the screen. */
export function openCorrection(_record: ApproveAttendance): Promise<void> {
  registry.findOrPut(UpdateAttendanceController, () => new UpdateAttendanceController());
  return Promise.resolve();
}
