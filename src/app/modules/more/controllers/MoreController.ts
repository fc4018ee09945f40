import { Controller } from '../../../../framework/Controller';
import { registry } from '../../../../framework/ControllerRegistry';
import { dashboard } from '../../../controllers/DashboardPort';
import { HospitalListController } from '../../hospitalList/controllers/HospitalListController';
import { openLanguageList } from '../../language_view/openLanguageList';
import { LoginHelper } from '../../login/LoginHelper';

/** How long after the switch the hospital directory loads again. */
export const HOSPITALS_RELOAD_MS = 1000;

/** The more menu's entries: hospitals, language, log-out. */
export class MoreController extends Controller {
  /** The action of the entry at `index`. */
  onPressed(index: number): void {
    switch (index) {
      case 0:
        dashboard().open({ kind: 'hospitals' }, { enableBack: true });
        registry.findOrPut(HospitalListController, () => new HospitalListController());
        this.after(HOSPITALS_RELOAD_MS, () => {
          if (registry.isCreated(HospitalListController)) void registry.find(HospitalListController).onInit();
        });
        break;
      case 1:
        openLanguageList();
        break;
      case 2:
        LoginHelper.onLogoutClicked();
        break;
      default:
        break;
    }
  }
}
