import { makeObservable, observable, runInAction } from 'mobx';
import { LAConfig } from '../../../../config/LAConfig';
import { Controller } from '../../../../framework/Controller';
import { session } from '../../../../store/session';
import { switchLanguage } from '../../language_selection/controllers/LanguageSelectionController';
import { dashboardIfOpen } from '../../../controllers/DashboardPort';

/** The in-dashboard language list: which row carries the check, and applying a tapped language. */
export class LanguageViewController extends Controller {
  /** The position of the checked row in the offered languages; -1 when none matches. */
  selectedIndex = 0;

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable });
  }

  override onInit(): void {
    this.getSelectedLanguage();
  }

  /** Puts the check on the current language. */
  getSelectedLanguage(): void {
    const index = LAConfig.supportedLanguages.findIndex((l) => l.code === session.language);
    runInAction(() => {
      this.selectedIndex = index;
    });
  }

  /** A tap on a row: applies the language, waits for its texts, then returns the dashboard to its tab. */
  async onLanguageSelected(index: number): Promise<void> {
    const language = LAConfig.supportedLanguages[index];
    if (!language) return;
    // A failed download leaves the list in place; the error goes to the error sink through the caller.
    await switchLanguage(language.code);
    dashboardIfOpen()?.onBackPressed();
  }
}
