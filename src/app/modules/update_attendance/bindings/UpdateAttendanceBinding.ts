import { registry } from '../../../../framework/ControllerRegistry';
import type { Binding } from '../../../../framework/Navigator';
import { UpdateAttendanceController } from '../controllers/UpdateAttendanceController';

/** Registers the screen's controller lazily: it is created at the view's first look-up. */
export class UpdateAttendanceBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UpdateAttendanceController, () => new UpdateAttendanceController());
  }
}
