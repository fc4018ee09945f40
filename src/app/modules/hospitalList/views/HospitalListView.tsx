/*
 * Joins the top bar and the list through one controller, which both receive as a prop. The body
 * depends only on the length of `hospitals`, so the no-data text also stands there while a load
 * runs on an empty list; loading itself is told only through `aria-busy`.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework/useController';
import { LAStrings } from '../../../../locale/LAStrings';
import { HospitalListController } from '../controllers/HospitalListController';
import { HospitalsListView } from './HospitalsListView';
import { TopBarView } from './TopBarView';
import './HospitalListView.css';

/** The covered-hospital directory: filter and search on top, the cards or the no-data text below. */
export const HospitalListView = observer(function HospitalListView() {
  const c = useController(HospitalListController, () => new HospitalListController());
  return (
    <div className="la-hosp" data-screen="HospitalListView" aria-busy={c.isLoading}>
      <TopBarView controller={c} />
      <div className="la-hosp__body">
        {c.hospitals.length > 0 ? (
          <HospitalsListView controller={c} />
        ) : (
          <div className="la-hosp__empty">{LAStrings.getString('no_data_available')}</div>
        )}
      </div>
    </div>
  );
});
