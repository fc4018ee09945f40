import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../framework/useController';
import { useWillPop } from '../../../../framework/useWillPop';
import { runReported } from '../../../errorSink';
import { barGeometry } from '../../../views/CircularBottomNavigation';
import { LADashboardBottomBar } from '../../../views/LADashboardBottomBar';
import { SupervisorDashboardController } from '../controllers/SupervisorDashboardController';
import { dashboardWillPop } from './dashboardWillPop';
import { SupervisorDashboardStackView } from './SupervisorDashboardStackView';
import './SupervisorDashboardView.css';

/** The bar's full height (its circle included), so the overlay's toast sits above it. */
function useBottomBarInset(): void {
  useEffect(() => {
    const root = document.documentElement.style;
    root.setProperty('--la-bottom-bar', `${barGeometry(60, 58, 4, 32).height}px`);
    return () => {
      root.removeProperty('--la-bottom-bar');
    };
  }, []);
}

/** The page of a signed-in supervisor: the header and card above the bottom bar, under the back-key rule. */
export const SupervisorDashboardView = observer(function SupervisorDashboardView() {
  const c = useController(SupervisorDashboardController, () => new SupervisorDashboardController());
  useWillPop(() => dashboardWillPop(c));
  useBottomBarInset();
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
