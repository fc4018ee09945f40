/*
 * Opens the language list in the dashboard it is given, turning on the back arrow, refreshing the
 * shared list controller and then swapping body and title.
 */
import { runInAction } from 'mobx';
import { registry } from '../../../framework/ControllerRegistry';
import { LAStrings } from '../../../locale/LAStrings';
import {
  newScreen,
  type SupervisorDashboardController,
} from '../supervisor_dashboard/controllers/SupervisorDashboardController';
import { LanguageViewController } from './controllers/LanguageViewController';
import { LALanguageView } from './views/LALanguageView';

/** Shows the language list as a sub-screen of the dashboard, its check on the current language. */
export function openLanguageList(dashboard: SupervisorDashboardController): void {
  runInAction(() => {
    dashboard.enableBack = true;
  });
  // Must come before the body is set: the view reads the index without tracking it, so a later
  // change alone would not redraw the check.
  registry.findOrPut(LanguageViewController, () => new LanguageViewController()).onInit();
  runInAction(() => {
    dashboard.body = newScreen((key) => <LALanguageView key={key} />);
    dashboard.title = LAStrings.getString('language');
  });
}
