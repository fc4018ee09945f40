import { runInAction } from 'mobx';
import { registry } from '../../../../framework/ControllerRegistry';
import { appNavigator } from '../../../../framework/Navigator';
import { LAToast } from '../../../../ui/LAToast';
import { loadingOverlay } from '../../../../ui/LoadingOverlay';
import { runReported } from '../../../errorSink';
import { AttendanceHistoryController } from '../../attendance_history/controllers/AttendanceHistoryController';
import { NotificationsController } from '../../notifications/controllers/NotificationsController';
import { DashboardTab } from '../controllers/DashboardTab';
import type { SupervisorDashboardController } from '../controllers/SupervisorDashboardController';

/** The text of the first back press on the approval tab. */
export const EXIT_TOAST = 'Press back again to Exit !';

/** The dashboard's back key: true lets the page close, which leaves the app. */
export async function dashboardWillPop(c: SupervisorDashboardController): Promise<boolean> {
  if (loadingOverlay.isShowing) return false;
  if (c.enableBack) {
    c.onBackPressed();
    return false;
  }
  if (c.currentTab === DashboardTab.approve) {
    if (c.backPressCount === 1) {
      // The poll stops only if the app really ends: a view inside (an open picker) may still keep
      // the page. Only a poll that exists is stopped: registering the inbox now would start a load.
      appNavigator.runOnExit(() => {
        if (registry.isCreated(NotificationsController)) registry.find(NotificationsController).stopPoll();
      });
      return true;
    }
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    runInAction(() => {
      c.backPressCount += 1;
    });
    await LAToast.toastWithMessage(EXIT_TOAST);
    return false;
  }
  // An open worker or branch picker of the history closes first and the tab stays.
  if (c.currentTab === DashboardTab.history && registry.isCreated(AttendanceHistoryController)) {
    const history = registry.find(AttendanceHistoryController);
    if (history.isPickerOpen) return history.preventPopIfOpen();
  }
  runReported(c.handleBody(DashboardTab.approve));
  c.bottomBarController.value = DashboardTab.approve;
  return false;
}
