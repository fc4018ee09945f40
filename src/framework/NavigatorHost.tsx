import { observer } from 'mobx-react-lite';
import { appNavigator, type Navigator, type Route } from './Navigator';
import { RouteContext } from './RouteContext';
import { SnackbarView } from '../ui/SnackbarView';
import { LoadingOverlayView } from '../ui/LoadingOverlay';
import './NavigatorHost.css';

/** Renders the stack (covered pages stay mounted), the dialogs, the snackbar and the loading overlay over every page. */
export const NavigatorHost = observer(function NavigatorHost({ navigator = appNavigator }: { navigator?: Navigator }) {
  const stack = navigator.stack;
  const top = stack.length - 1;
  return (
    <div className="la-host">
      {stack.map((route, i) => (
        <RouteLayer key={route.id} route={route} navigator={navigator} covered={i < top} z={i + 1} />
      ))}
      <SnackbarView />
      <LoadingOverlayView />
    </div>
  );
});

function RouteLayer({ route, navigator, covered, z }: { route: Route; navigator: Navigator; covered: boolean; z: number }) {
  if (route.kind === 'page') {
    return (
      <div
        className={route.animate ? 'la-page la-page--enter' : 'la-page'}
        style={{ zIndex: z }}
        inert={covered}
        aria-hidden={covered || undefined}
        data-route={route.name ?? ''}
      >
        <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
      </div>
    );
  }
  return (
    <div className="la-dialog-layer" style={{ zIndex: z }} inert={covered} data-route={route.name ?? ''}>
      <div
        className="la-barrier"
        data-testid="dialog-barrier"
        style={{ background: route.barrierColor }}
        onClick={() => {
          if (route.barrierDismissible) navigator.closeRoute(route.id);
        }}
      />
      <div className="la-dialog-slot">
        <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
      </div>
    </div>
  );
}
