import { runInAction } from 'mobx';
import { Controller } from '../../../../framework/Controller';
import { registry } from '../../../../framework/ControllerRegistry';
import { LAStrings } from '../../../../locale/LAStrings';
import { HospitalListController } from '../../hospitalList/controllers/HospitalListController';
import { openLanguageList } from '../../language_view/openLanguageList';
import { LoginHelper } from '../../login/LoginHelper';
import { SupervisorDashboardController } from '../../supervisor_dashboard/controllers/SupervisorDashboardController';
import { showHospitalList } from '../showHospitalList';

/** How long after the switch the hospital directory loads again. */
export const HOSPITALS_RELOAD_MS = 1000;

/** The more menu's entries: hospitals, language, log-out. */
export class MoreController extends Controller {
  /** The action of the entry at `index`. */
  onPressed(index: number): void {
    const dashboard = registry.find(SupervisorDashboardController);
    runInAction(() => {
      dashboard.enableBack = true;
    });
    switch (index) {
      case 0:
        showHospitalList(dashboard, LAStrings.getString('hospitals_covered'));
        registry.findOrPut(HospitalListController, () => new HospitalListController());
        this.after(HOSPITALS_RELOAD_MS, () => {
          if (registry.isCreated(HospitalListController)) void registry.find(HospitalListController).onInit();
        });
        break;
      case 1:
        openLanguageList(dashboard);
        break;
      case 2:
        runInAction(() => {
          dashboard.enableBack = false;
        });
        LoginHelper.onLogoutClicked();
        break;
      default:
        break;
    }
  }
}
