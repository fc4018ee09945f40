import { registry } from '../../../../framework/ControllerRegistry';
import type { Binding } from '../../../../framework/Navigator';
import { NotificationsController } from '../controllers/NotificationsController';

/** Registers the screen's controller lazily: it is created at the view's first look-up. */
export class NotificationsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(NotificationsController, () => new NotificationsController());
  }
}
