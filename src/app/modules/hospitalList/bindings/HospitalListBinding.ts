import { registry } from '../../../../framework/ControllerRegistry';
import type { Binding } from '../../../../framework/Navigator';
import { HospitalListController } from '../controllers/HospitalListController';

/** Registers the screen's controller lazily: it is created at the view's first look-up. */
export class HospitalListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HospitalListController, () => new HospitalListController());
  }
}
