import { registry } from '../../../../framework/ControllerRegistry';
import type { Binding } from '../../../../framework/Navigator';
import { SupportController } from '../controllers/SupportController';

/** Registers the screen's controller lazily: it is created at the view's first look-up. */
export class SupportBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SupportController, () => new SupportController());
  }
}
