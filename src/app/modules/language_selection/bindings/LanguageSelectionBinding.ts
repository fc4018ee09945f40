import { registry } from '../../../../framework/ControllerRegistry';
import type { Binding } from '../../../../framework/Navigator';
import { LanguageSelectionController } from '../controllers/LanguageSelectionController';

/** Registers the screen's controller lazily: it is created at the view's first look-up. */
export class LanguageSelectionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LanguageSelectionController, () => new LanguageSelectionController());
  }
}
