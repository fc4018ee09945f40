import { close, filter, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { LAStrings } from '../../../../locale/LAStrings';
import { Icon, warmIcons } from '../../../../ui/Icon';
import type { HospitalListController } from '../controllers/HospitalListController';

// The clear button's glyph shows with the first letter typed: its picture is made beforehand.
warmIcons([close]);

interface Props {
  controller: HospitalListController;
}

/** The filter button: opens the filter popup. */
export const FilterView = observer(function FilterView({ controller }: Props) {
  return (
    <button
      type="button"
      className="la-hosp__box la-hosp__filter"
      aria-label="Filter"
      onClick={() => controller.openFilter()}
    >
      <Icon icon={filter} className="la-hosp__icon" />
    </button>
  );
});

/** The search box: every change searches both names; the × clears it. */
export const SearchView = observer(function SearchView({ controller }: Props) {
  const hint = LAStrings.getString('search_hospital_hint');
  return (
    <div className="la-hosp__box la-hosp__search">
      <input
        className="la-hosp__search-input"
        type="search"
        enterKeyHint="search"
        dir="auto"
        placeholder={hint}
        aria-label={hint}
        value={controller.searchController.text}
        onChange={(e) => controller.setSearchText(e.target.value)}
      />
      {controller.isSearching ? (
        <button
          type="button"
          className="la-hosp__search-clear"
          aria-label={LAStrings.getString('cancel')}
          onClick={() => controller.clearSearch()}
        >
          <Icon icon={close} className="la-hosp__icon" />
        </button>
      ) : (
        <span className="la-hosp__search-clear">
          <Icon icon={search} className="la-hosp__icon" />
        </span>
      )}
    </div>
  );
});

/** The filter button (1 part) beside the search box (5 parts). */
export const TopBarView = observer(function TopBarView({ controller }: Props) {
  return (
    <div className="la-hosp__top">
      <FilterView controller={controller} />
      <SearchView controller={controller} />
    </div>
  );
});
