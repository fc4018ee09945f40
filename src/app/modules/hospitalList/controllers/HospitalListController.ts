import { createElement } from 'react';
import { makeObservable, observable, observableRef, runInAction, action } from 'mobx';
import { Controller } from '../../../../framework/Controller';
import { appNavigator } from '../../../../framework/Navigator';
import type { LA_HospitalModel } from '../../../../models/LA_HospitalModel';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { HospitalListError } from '../../../../network/ServerHospitalOperations';
import { urlLauncher } from '../../../../platform/urlLauncher';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { TextEditingController } from '../../../../ui/TextEditingController';
import { LatestLoad } from '../../../../utils/LatestLoad';
import { recordNonFatal } from '../../../errorSink';
import { mapSearchLink } from '../mapSearchLink';
import { FilterPopupView } from '../views/FilterPopupView';

/** The city picker's first entry; the same English text in every language. */
export const SELECT_ALL = 'Select All';

/** The filter popup's barrier: 0xFF0B548F at alpha 100 of 255. */
export const FILTER_BARRIER = 'rgba(11, 84, 143, 0.392)';

const isArabic = () => LAAppRunTime().currentLanguage === 'ar';

/** The hospital's city in the current language ("" when absent). */
export const cityOf = (h: LA_HospitalModel): string => (isArabic() ? h.CityAR : h.CityEn) ?? '';
/** The hospital's type in the current language ("" when absent). */
export const typeOf = (h: LA_HospitalModel): string => (isArabic() ? h.TypeAR : h.TypeEn) ?? '';
/** The hospital's name in the current language ("" when absent). */
export const nameOf = (h: LA_HospitalModel): string => (isArabic() ? h.ProviderNameAR : h.ProviderNameEn) ?? '';

// Lower-cased, then code unit by code unit: no locale collation.
const byLowerCase = (a: string, b: string): number => {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

// Both names lower-cased, worked out once per hospital: the search runs on every letter typed.
const searchKeys = new WeakMap<LA_HospitalModel, readonly [string, string]>();
function searchKeysOf(h: LA_HospitalModel): readonly [string, string] {
  let keys = searchKeys.get(h);
  if (!keys) {
    keys = [(h.ProviderNameAR ?? '').toLowerCase(), (h.ProviderNameEn ?? '').toLowerCase()];
    searchKeys.set(h, keys);
  }
  return keys;
}

/** Sorted by lower-cased text, exact duplicates removed (the first kept); an empty text is no entry. */
function distinctSorted(values: string[]): string[] {
  return [...new Set([...values].sort(byLowerCase))].filter((v) => v !== '');
}

/** The covered-hospital directory: the list, its city and type filter, the search and the map links. */
export class HospitalListController extends Controller {
  /** The search box's text. */
  readonly searchController = new TextEditingController();
  /** The hospitals shown, in display order. */
  hospitals: LA_HospitalModel[] = [];
  /** Every hospital of the last successful load, in the service's order. */
  allHospitals: LA_HospitalModel[] = [];
  /** The distinct cities of `allHospitals`. */
  cities: string[] = [];
  /** The city picker's entries: "Select All", then `cities`. */
  cityItems: string[] = [];
  /** The city chosen in the filter; "" or "Select All" is no city filter. */
  selectedCity = '';
  /** The search box holds text. */
  isSearching = false;
  /** The distinct types of the first display. */
  types: string[] = [];
  /** The types ticked, in tick order. */
  selectedTypes: string[] = [];
  /** The popup shows the city picker instead of the main filter. */
  isCityPickerOpen = false;
  /** A load is running. */
  isLoading = false;
  private readonly loads = new LatestLoad();
  private filterRoute: number | undefined;

  constructor() {
    super();
    makeObservable(this, {
      hospitals: observableRef,
      allHospitals: observableRef,
      cities: observableRef,
      cityItems: observableRef,
      selectedCity: observable,
      isSearching: observable,
      types: observableRef,
      selectedTypes: observableRef,
      isCityPickerOpen: observable,
      isLoading: observable,
      dataList: action,
      getTypeList: action,
      prepareListByCity: action,
      toggleFilter: action,
      proccesFilter: action,
      filterSearchResults: action,
      setSearchText: action,
      clearSearch: action,
      clearFilter: action,
      selectCity: action,
      setCityPickerOpen: action,
    });
  }

  /** Loads the directory (again). */
  override async onInit(): Promise<void> {
    await this.initData();
  }

  /** Loads the hospitals and derives the city and type lists from them. */
  async initData(): Promise<void> {
    await this.loadCityDropdownValue();
  }

  /** Fetches the hospitals into `hospitals` (sorted by English name) and `allHospitals` (service order). */
  async loadCityDropdownValue(): Promise<boolean> {
    const ticket = this.loads.begin();
    runInAction(() => {
      this.isLoading = true;
    });
    let list: LA_HospitalModel[] | null;
    try {
      list = await LAServerCommunication.getHospitals();
    } catch (e) {
      if (!(e instanceof HospitalListError)) throw e;
      // No answer, a broken connection or a malformed body: the lists stay as they were.
      recordNonFatal(e);
      if (ticket.isLatest) runInAction(() => (this.isLoading = false));
      return true;
    }
    // Of two loads in flight, the one started last decides.
    if (!ticket.isLatest) return true;
    runInAction(() => {
      this.isLoading = false;
      if (list === null) {
        this.hospitals = [];
        return;
      }
      this.allHospitals = [...list];
      // Worked out with the load, so the first letter typed does not pay for all of them.
      for (const h of list) searchKeysOf(h);
      this.hospitals = [...list].sort((a, b) => byLowerCase(a.ProviderNameEn ?? '', b.ProviderNameEn ?? ''));
      this.dataList(this.allHospitals);
      this.getTypeList(this.hospitals);
    });
    return true;
  }

  /** Rebuilds `cities` and `cityItems` from `list`, clearing the chosen city. */
  dataList(list: readonly LA_HospitalModel[]): string[] {
    this.selectedCity = '';
    this.cities = distinctSorted(list.map(cityOf));
    this.cityItems = [SELECT_ALL, ...this.cities];
    return this.cityItems;
  }

  /** Rebuilds `types` from `list`. */
  getTypeList(list: readonly LA_HospitalModel[]): void {
    this.types = distinctSorted(list.map(typeOf));
  }

  /** `hospitals` = the hospitals of `allHospitals` in `city`, ignoring letter case. */
  prepareListByCity(city: string): void {
    const wanted = city.toLowerCase();
    this.hospitals = this.allHospitals.filter((h) => cityOf(h).toLowerCase() === wanted);
  }

  /** Whether `type` is ticked. */
  getFilterValue(type: string): boolean {
    return this.selectedTypes.includes(type);
  }

  /** Unticks `type` when ticked, else ticks it last. */
  toggleFilter(type: string): void {
    this.selectedTypes = this.selectedTypes.includes(type)
      ? this.selectedTypes.filter((t) => t !== type)
      : [...this.selectedTypes, type];
  }

  /** Applies the city, then the types grouped in tick order, and closes the popup. */
  proccesFilter(): void {
    if (this.selectedCity !== '' && this.selectedCity !== SELECT_ALL) this.prepareListByCity(this.selectedCity);
    else this.hospitals = [...this.allHospitals];
    if (this.selectedTypes.length > 0) {
      const base = this.hospitals;
      const result: LA_HospitalModel[] = [];
      for (const selected of this.selectedTypes) {
        if (selected === '') continue;
        const wanted = selected.toLowerCase();
        result.push(...base.filter((h) => typeOf(h).toLowerCase().includes(wanted)));
      }
      this.hospitals = result;
    }
    this.closeFilter();
  }

  /** Searches both names of every hospital; an empty query shows them all, in the service's order. */
  filterSearchResults(query: string): void {
    if (query === '') {
      this.hospitals = [...this.allHospitals];
      return;
    }
    const wanted = query.toLowerCase();
    this.hospitals = this.allHospitals.filter((h) => {
      const [arabic, english] = searchKeysOf(h);
      return arabic.includes(wanted) || english.includes(wanted);
    });
  }

  /** The search box's change. */
  setSearchText(text: string): void {
    this.searchController.setText(text);
    this.isSearching = text !== '';
    this.filterSearchResults(text);
  }

  /** The search box's × : empties the text and shows every hospital. */
  clearSearch(): void {
    if (!this.isSearching) return;
    this.searchController.clear();
    this.filterSearchResults('');
    this.isSearching = false;
  }

  /** The popup's "Clear": nothing chosen, nothing applied until "Submit". */
  clearFilter(): void {
    this.isCityPickerOpen = false;
    this.selectedTypes = [];
    this.selectedCity = '';
  }

  /** A city picker entry: chosen, and back to the main filter. */
  selectCity(city: string): void {
    this.selectedCity = city;
    this.isCityPickerOpen = false;
  }

  /** Switches the popup between the main filter and the city picker. */
  setCityPickerOpen(open: boolean): void {
    this.isCityPickerOpen = open;
  }

  /** Opens the web-map search for a hospital's English name; fails with "Could not launch " + the link. */
  async launchMapsUrl(name: string): Promise<void> {
    const link = mapSearchLink(name);
    const launcher = urlLauncher.get();
    if (await launcher.canOpen(link)) await launcher.open(link);
    else throw new Error(`Could not launch ${link}`);
  }

  /** Opens the filter popup over the whole app; a tap on its barrier does not close it. */
  openFilter(): void {
    if (this.filterRoute !== undefined && appNavigator.isOnStack(this.filterRoute)) return;
    void appNavigator.pushDialog(createElement(FilterPopupView, { controller: this }), {
      name: 'hospitalFilter',
      barrierDismissible: false,
      barrierColor: FILTER_BARRIER,
    });
    this.filterRoute = appNavigator.topRoute?.id;
  }

  /** Closes the filter popup (its × keeps what was chosen). */
  closeFilter(): void {
    if (this.filterRoute !== undefined) appNavigator.closeRoute(this.filterRoute);
    this.filterRoute = undefined;
  }

  override onClose(): void {
    this.loads.cancelAll();
    this.closeFilter();
  }
}
