import { registry } from '../../../../framework/ControllerRegistry';
import type { Binding } from '../../../../framework/Navigator';
import { BranchSelectionController } from '../controllers/BranchSelectionController';

/** Registers the screen's controller lazily: it is created at the view's first look-up. */
export class BranchSelectionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BranchSelectionController, () => new BranchSelectionController());
  }
}
