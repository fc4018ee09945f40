import { registry } from '../../../framework/ControllerRegistry';
import type { ApproveAttendance } from '../../../models/ApproveAttendance';
import { UpdateAttendanceController } from './controllers/UpdateAttendanceController';

/** Hands `record` to the correction screen's controller (registering it on first use). */
export async function openCorrection(record: ApproveAttendance): Promise<void> {
  const c = registry.findOrPut(UpdateAttendanceController, () => new UpdateAttendanceController());
  c.attendance1 = record;
  c.initDataFromAttendance();
  c.getWorkingHours();
  return Promise.resolve();
}
