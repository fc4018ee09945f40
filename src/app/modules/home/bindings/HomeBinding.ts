import { registry } from '../../../../framework/ControllerRegistry';
import type { Binding } from '../../../../framework/Navigator';
import { HomeController } from '../controllers/HomeController';

/** Registers the screen's controller lazily: it is created at the view's first look-up. */
export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
  }
}
