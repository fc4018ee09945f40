import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { LAConfig } from '../../../../config/LAConfig';
import { Controller } from '../../../../framework/Controller';
import { installLanguageTables } from '../../../../locale/languageTables';
import { OTHER_LANGUAGES } from '../../../../locale/otherLanguages';
import { SupervisorBranch } from '../../../../models/SupervisorBranch';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { LATimesheetCommunication } from '../../../../network/LATimesheetCommunication';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LAPreferenceKeys, LAPreferences } from '../../../../store/LAPreferences';
import { runReported } from '../../../errorSink';
import { AppNavigation } from '../../../routes/AppNavigation';
import { FixedExtentScrollController } from '../../../views/WheelPicker';

/**
 * Makes `code` the app's language at once: locale and direction, session, stored choice; the
 * texts follow with the download the answer settles with (it rejects when the download fails).
 */
export function switchLanguage(code: string): Promise<void> {
  // The pickers carry every language's tables in their own code: a choice made offline has its texts.
  installLanguageTables(OTHER_LANGUAGES);
  // Storing the choice switches the session's language (and direction) at once.
  runReported(LAPreferences.saveCurrentLanguage(code));
  // Of two quick choices only the later download writes its texts (the download itself sees to it).
  return LAServerCommunication.downloadStringsUpdates();
}

/** State of the language wheel and the default-branch wheel over the log-in screen. */
export class LanguageSelectionController extends Controller {
  /** The row under the band of the open wheel (a language or a branch position). */
  selectedIndex = 0;
  /** The language wheel is open. */
  isOpen = false;
  /** The branch wheel is open. */
  isOpenBranch = false;
  /** The visible wheel's position controller; renewed at each change of `selectedIndex`. */
  wheelController = new FixedExtentScrollController(0);
  /** The rows of the branch wheel. */
  branches: SupervisorBranch[] = [];
  /** The branch the branch wheel's "go" stores. */
  selectedBranch = new SupervisorBranch();
  private storingBranch = false;

  constructor() {
    super();
    makeObservable<LanguageSelectionController>(this, {
      selectedIndex: observable,
      isOpen: observable,
      isOpenBranch: observable,
      wheelController: observableRef,
      branches: observableShallow,
      selectedBranch: observableRef,
      selected: computed,
      getSelectedLanguage: action,
      getSelectedBranch: action,
      setSelectedIndex: action,
      setOpen: action,
      setOpenBranch: action,
      onWheelChanged: action,
      onGoClicked: action,
      preventPopIfOpen: action,
    });
  }

  override onInit(): void {
    this.getSelectedLanguage();
  }

  /** Closes the language wheel and puts it on the current language (the first row when that is not offered). */
  getSelectedLanguage(): void {
    this.isOpen = false;
    const current = LAAppRunTime().currentLanguage;
    const index = LAConfig.supportedLanguages.findIndex((l) => l.code === current);
    this.selectedIndex = index < 0 ? 0 : index;
    this.wheelController = new FixedExtentScrollController(this.selectedIndex);
  }

  /** Whether a wheel is open. */
  get selected(): boolean {
    return this.isOpenBranch || this.isOpen;
  }

  /** Whether a wheel is open. */
  getSelected(): boolean {
    return this.selected;
  }

  /** Sets the row index (and a wheel controller that starts there). */
  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.wheelController = new FixedExtentScrollController(index);
  }

  /** Opens or closes the language wheel. */
  setOpen(open: boolean): void {
    this.isOpen = open;
  }

  /** Opens or closes the branch wheel. */
  setOpenBranch(open: boolean): void {
    this.isOpenBranch = open;
  }

  /** A new row came under the band of the open wheel. */
  onWheelChanged(index: number): void {
    this.selectedIndex = index;
    if (this.isOpenBranch) {
      const branch = this.branches[index];
      if (branch) this.selectedBranch = branch;
    }
    this.wheelController = new FixedExtentScrollController(index);
  }

  /** The language wheel's "go": closes it and applies the language under the band. */
  onGoClicked(): void {
    this.isOpen = false;
    const language = LAConfig.supportedLanguages[this.selectedIndex];
    if (!language) return;
    runReported(switchLanguage(language.code));
  }

  /** Fetches the supervisor's branches: 0 none (or the fetch failed), 1 one (stored as the default), 2 several (the wheel's rows). */
  async prepareBranches(): Promise<number> {
    const answered = (await LATimesheetCommunication.getSupervisorBranches()) ?? [];
    if (answered.length === 0) return 0;
    // Every branch is offered, the last one included.
    runInAction(() => {
      this.branches = [...answered];
    });
    if (answered.length === 1) {
      runInAction(() => {
        this.selectedIndex = 0;
        this.isOpenBranch = false;
      });
      this.getSelectedBranch();
      await LAPreferences.saveString(LAPreferenceKeys.BRANCH_ID, this.selectedBranch.Id ?? '');
      return 1;
    }
    this.getSelectedBranch();
    return 2;
  }

  /** Closes the branch wheel and selects the branch at `selectedIndex`. */
  getSelectedBranch(): void {
    this.isOpenBranch = false;
    this.selectedBranch = this.branches[this.selectedIndex] ?? new SupervisorBranch();
    this.wheelController = new FixedExtentScrollController(this.selectedIndex);
  }

  /** The branch wheel's "go": stores the branch as the default and opens the dashboard (a second tap meanwhile is ignored). */
  async onGoClickedBranch(): Promise<void> {
    if (this.storingBranch) return;
    this.storingBranch = true;
    try {
      runInAction(() => {
        this.isOpenBranch = false;
      });
      await LAPreferences.saveString(LAPreferenceKeys.BRANCH_ID, this.selectedBranch.Id ?? '');
      AppNavigation.openDashboard();
    } finally {
      this.storingBranch = false;
    }
  }

  /** Back key: closes the language wheel and keeps the page; with it closed the key passes. */
  async preventPopIfOpen(): Promise<boolean> {
    if (this.isOpen) {
      this.isOpen = false;
      return false;
    }
    return true;
  }

  /** Back key while the branch wheel is open: nothing happens, the wheel stays. */
  async preventPopIfOpenBranch(): Promise<boolean> {
    runInAction(() => {
      this.isOpenBranch = true;
    });
    return false;
  }
}
