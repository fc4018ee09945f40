import { registry } from '../../../../framework/ControllerRegistry';
import type { Binding } from '../../../../framework/Navigator';
import { SplashController } from '../controllers/SplashController';

/** Registers the splash controller lazily: the view's first look-up creates it. */
export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
  }
}
