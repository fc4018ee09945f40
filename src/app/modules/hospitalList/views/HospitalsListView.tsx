import { observer } from 'mobx-react-lite';
import { memo, useDeferredValue, useMemo, type CSSProperties, type ReactNode } from 'react';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LACardUtils } from '../../../../ui/LACardUtils';
import type { LA_HospitalModel } from '../../../../models/LA_HospitalModel';
import { runReported } from '../../../errorSink';
import { RefreshableList } from '../../notifications/views/RefreshableList';
import { useScreenSize } from '../../../views/useScreenSize';
import { cityOf, nameOf, typeOf, type HospitalListController } from '../controllers/HospitalListController';

const isArabic = () => LAAppRunTime().currentLanguage === 'ar';

export interface RowItemViewProps {
  text: string;
  textAlign?: CSSProperties['textAlign'];
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  color: string;
}

/** One line of a card: cut after the first line, right to left in Arabic, not enlarged by the system's text size. */
export function RowItemView({
  text,
  textAlign = 'start',
  fontSize,
  fontWeight = 400,
  color,
}: RowItemViewProps): ReactNode {
  return (
    <div
      className="la-hosp-card__line"
      dir={isArabic() ? 'rtl' : 'ltr'}
      style={{ textAlign, fontSize, fontWeight, color }}
    >
      {text}
    </div>
  );
}

/** The card's name line. */
export function RHRowView({ hospital }: { hospital: LA_HospitalModel }): ReactNode {
  return <RowItemView text={nameOf(hospital)} fontSize={isArabic() ? 14 : 16} color="var(--la-dark-blue)" />;
}

/** The card's city (start) and type (end) line. */
export function RHTRowView({ hospital }: { hospital: LA_HospitalModel }): ReactNode {
  return (
    <div className="la-hosp-card__meta" dir={isArabic() ? 'rtl' : 'ltr'}>
      <RowItemView text={cityOf(hospital)} fontSize={15} color="#000" />
      <RowItemView text={typeOf(hospital)} fontSize={15} color="#000" textAlign="end" />
    </div>
  );
}

/** The content of one card: the name above, city and type below. */
export function RowRequestView({ hospital }: { hospital: LA_HospitalModel }): ReactNode {
  return (
    <div className="la-hosp-card">
      <RHRowView hospital={hospital} />
      <RHTRowView hospital={hospital} />
    </div>
  );
}

/** One card of the list; a tap opens the web map for the English name. */
const HospitalRow = memo(function HospitalRow({
  controller: c,
  hospital: h,
  rowHeight,
}: {
  controller: HospitalListController;
  hospital: LA_HospitalModel;
  rowHeight: number;
}) {
  return (
    <div style={{ height: rowHeight }} className="la-hosp__row">
      <button
        type="button"
        className="la-hosp__card-button"
        onClick={() => runReported(() => c.launchMapsUrl(h.ProviderNameEn ?? ''))}
      >
        {LACardUtils.makeCard(<RowRequestView hospital={h} />)}
      </button>
    </div>
  );
});

/** The pull-to-refresh list of hospital cards; a tap opens the web map for the English name. */
export const HospitalsListView = observer(function HospitalsListView({
  controller: c,
}: {
  controller: HospitalListController;
}) {
  const { height } = useScreenSize();
  const rowHeight = Math.round(height * 0.1);
  // The search box shows each letter at once; the cards follow in the next, interruptible render.
  const hospitals = useDeferredValue(c.hospitals);
  const language = LAAppRunTime().currentLanguage;
  return useMemo(
    () => (
      <RefreshableList
        className="la-hosp__content"
        data={hospitals}
        rowHeight={rowHeight}
        onRefresh={() => c.onInit()}
        rowKey={(i) => `${language}:${i}`}
        row={(_i, h) => <HospitalRow controller={c} hospital={h} rowHeight={rowHeight} />}
      />
    ),
    [c, hospitals, rowHeight, language],
  );
});
