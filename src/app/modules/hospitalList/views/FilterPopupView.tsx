/*
 * Draws the hospital filter as one dialog with two pages, the main page and the city picker. The
 * components keep no choices of their own: they read the controller's fields while rendering and
 * send taps back to its methods, and as observers they render again when those fields change.
 * `isCityPickerOpen` decides which page is shown. Choosing a city or a type changes the
 * controller's selection, and the listed hospitals follow at "Submit".
 */
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LAStrings } from '../../../../locale/LAStrings';
import { Icon } from '../../../../ui/Icon';
import { ShrinkToFitText } from '../../../../ui/ShrinkToFitText';
import { useDialogFocus } from '../../notifications/views/useDialogFocus';
import { useScreenSize } from '../../../views/useScreenSize';
import { LARoundedBorderDD } from '../../../views/LARoundedBorderDD';
// Type only: the controller opens this popup, so the popup must not load it.
import type { HospitalListController } from '../controllers/HospitalListController';
import './HospitalListView.css';

interface Props {
  controller: HospitalListController;
}

/**
 * Both pages share this header, but the caller decides what closing means: the main page closes
 * the popup, the city picker only goes back to the main page.
 */
function Header({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div className="la-hosp-filter__header">
      <h2 className="la-hosp-filter__title">Filter</h2>
      <button
        type="button"
        className="la-hosp-filter__close"
        aria-label={LAStrings.getString('close')}
        onClick={onClose}
      >
        <Icon icon={close} className="la-hosp__icon" />
      </button>
    </div>
  );
}

/** The city box, the type check list, "Clear" (only when something is chosen) and "Submit". */
export const MainFilterView = observer(function MainFilterView({ controller: c }: Props) {
  // Row heights follow the screen, not the dialog: on a screen 800 px high a type row is 48 px
  // inside a dialog of 400 px.
  const { height } = useScreenSize();
  // The empty string means that no city was picked. "Select All" is a text of its own and counts
  // as a choice: with no type ticked and "Select All" picked, this is true and "Clear" is shown.
  const chosen = c.selectedTypes.length > 0 || c.selectedCity !== '';
  return (
    <div className="la-hosp-filter__page">
      <Header
        onClose={() => {
          // Which page is open is the controller's state, not this component's, so it is put back
          // to the main page as part of closing.
          c.setCityPickerOpen(false);
          c.closeFilter();
        }}
      />
      <div className="la-hosp-filter__city">
        <LARoundedBorderDD
          title={c.selectedCity !== '' ? c.selectedCity : LAStrings.getString('select_city')}
          onTap={() => c.setCityPickerOpen(true)}
          textAlign="start"
          fontWeight={700}
        />
      </div>
      <ul className="la-hosp-filter__types">
        {c.types.map((type) => (
          <li key={type} style={{ height: height * 0.06 }}>
            <label className="la-hosp-filter__type">
              <ShrinkToFitText maxSize={14} minSize={10} className="la-hosp-filter__type-text">
                <bdi>{type}</bdi>
              </ShrinkToFitText>
              <input type="checkbox" checked={c.getFilterValue(type)} onChange={() => c.toggleFilter(type)} />
            </label>
          </li>
        ))}
      </ul>
      <div className={chosen ? 'la-hosp-filter__buttons' : 'la-hosp-filter__buttons la-hosp-filter__buttons--one'}>
        {chosen && (
          <button type="button" className="la-hosp-filter__button" onClick={() => c.clearFilter()}>
            Clear
          </button>
        )}
        <button type="button" className="la-hosp-filter__button" onClick={() => c.proccesFilter()}>
          Submit
        </button>
      </div>
    </div>
  );
});

/** The city picker: "Select All", then the cities; a tap chooses and returns to the main page. */
export const CitySelectView = observer(function CitySelectView({ controller: c }: Props) {
  // City rows are taller than type rows: at 800 px they are 64 px each, in a dialog of 560 px.
  const { height } = useScreenSize();
  return (
    <div className="la-hosp-filter__page">
      <Header onClose={() => c.setCityPickerOpen(false)} />
      <ul className="la-hosp-filter__cities" aria-label={LAStrings.getString('select_city')}>
        {c.cityItems.map((city) => (
          <li key={city}>
            <button
              type="button"
              className="la-hosp-filter__city-row"
              style={{ height: height * 0.08 }}
              aria-current={city === c.selectedCity ? 'true' : undefined}
              onClick={() => c.selectCity(city)}
            >
              <ShrinkToFitText maxSize={14} minSize={10} style={{ fontWeight: 700 }}>
                <bdi>{city}</bdi>
              </ShrinkToFitText>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** The filter dialog: 75 % of the width; 50 % of the height for the main page, 70 % for the city picker. */
export const FilterPopupView = observer(function FilterPopupView({ controller: c }: Props) {
  // The height and the page below depend on the same flag, so one render changes both. On a screen
  // of 400 by 800 px the dialog is 300 px wide, and 400 or 560 px high.
  const { width, height } = useScreenSize();
  // The ref sits on the outer element, which stays mounted while the pages swap, so the hook keeps
  // one element for the popup's whole life. The `tabIndex` of -1 lets that element take focus from
  // code without being a tab stop.
  const { ref, onKeyDown } = useDialogFocus<HTMLDivElement>();
  return (
    <div
      ref={ref}
      className="la-hosp-filter"
      role="dialog"
      aria-modal="true"
      aria-label="Filter"
      tabIndex={-1}
      style={{ width: width * 0.75, height: height * (c.isCityPickerOpen ? 0.7 : 0.5) }}
      onKeyDown={onKeyDown}
    >
      {c.isCityPickerOpen ? <CitySelectView controller={c} /> : <MainFilterView controller={c} />}
    </div>
  );
});
