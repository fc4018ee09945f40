import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework/useController';
import { useWillPop } from '../../../../framework/useWillPop';
import { runReported } from '../../../errorSink';
import { LADashboardBottomBar } from '../../../views/LADashboardBottomBar';
import { SupervisorDashboardController } from '../controllers/SupervisorDashboardController';
import { dashboardWillPop } from './dashboardWillPop';
import { SupervisorDashboardStackView } from './SupervisorDashboardStackView';
import './SupervisorDashboardView.css';

/** The page of a signed-in supervisor: the header and card above the bottom bar, under the back-key rule. */
export const SupervisorDashboardView = observer(function SupervisorDashboardView() {
  const c = useController(SupervisorDashboardController, () => new SupervisorDashboardController());
  useWillPop(() => dashboardWillPop(c));
  const tab = c.currentTab;
  return (
    <div className="la-dash" data-screen="SupervisorDashboardView">
      <SupervisorDashboardStackView />
      <LADashboardBottomBar
        key={c.isRTL ? 'rtl' : 'ltr'}
        selectedIndex={tab}
        onTap={(index) => runReported(c.handleBody(index))}
        controller={c.bottomBarController}
      />
    </div>
  );
});
