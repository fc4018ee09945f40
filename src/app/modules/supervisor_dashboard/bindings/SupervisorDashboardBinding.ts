import { registry } from '../../../../framework/ControllerRegistry';
import type { Binding } from '../../../../framework/Navigator';
import { NotificationsController } from '../../notifications/controllers/NotificationsController';
import { SupervisorDashboardController } from '../controllers/SupervisorDashboardController';

/** Registers, at once and permanently, the inbox's controller and then the dashboard's. */
export class SupervisorDashboardBinding implements Binding {
  dependencies(): void {
    registry.put(new NotificationsController(), { permanent: true });
    registry.put(new SupervisorDashboardController(), { permanent: true });
  }
}
