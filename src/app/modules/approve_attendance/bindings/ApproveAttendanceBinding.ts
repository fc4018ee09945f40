import { registry } from '../../../../framework/ControllerRegistry';
import type { Binding } from '../../../../framework/Navigator';
import { ApproveAttendanceController } from '../controllers/ApproveAttendanceController';

/** Registers the screen's controller lazily: it is created at the view's first look-up. */
export class ApproveAttendanceBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ApproveAttendanceController, () => new ApproveAttendanceController());
  }
}
