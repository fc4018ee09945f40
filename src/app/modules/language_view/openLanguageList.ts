import { registry } from '../../../framework/ControllerRegistry';
import { dashboard } from '../../controllers/DashboardPort';
import { LanguageViewController } from './controllers/LanguageViewController';

/** Shows the language list as a sub-screen of the dashboard, its check on the current language. */
export function openLanguageList(): void {
  registry.findOrPut(LanguageViewController, () => new LanguageViewController()).onInit();
  dashboard().open({ kind: 'languages' }, { enableBack: true });
}
