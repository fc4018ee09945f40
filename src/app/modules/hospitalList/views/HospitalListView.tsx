import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework/useController';
import { HospitalListController } from '../controllers/HospitalListController';

/** The covered-hospital directory. */
export const HospitalListView = observer(function HospitalListView() {
  const c = useController(HospitalListController, () => new HospitalListController());
  return (
    <ul className="la-plain-list" aria-label="hospitals" aria-busy={c.isLoading}>
      {c.hospitals.map((h, i) => (
        <li key={i}>{h.ProviderNameEn ?? ''}</li>
      ))}
    </ul>
  );
});
