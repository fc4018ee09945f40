import { runInAction } from 'mobx';
import { lazy } from 'react';
import {
  newScreen,
  type SupervisorDashboardController,
} from '../supervisor_dashboard/controllers/SupervisorDashboardController';

// The directory is rarely opened: its screen is a chunk of its own.
const HospitalListView = lazy(async () => ({
  default: (await import('../hospitalList/views/HospitalListView')).HospitalListView,
}));

/** Puts a new hospital directory in the dashboard's card. */
export function showHospitalList(dashboard: SupervisorDashboardController, title: string): void {
  runInAction(() => {
    dashboard.body = newScreen((key) => <HospitalListView key={key} />);
    dashboard.title = title;
  });
}
