import { registry } from '../../../../framework/ControllerRegistry';
import type { Binding } from '../../../../framework/Navigator';
import { MoreController } from '../controllers/MoreController';

/** Registers the screen's controller lazily: it is created at the view's first look-up. */
export class MoreBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MoreController, () => new MoreController());
  }
}
