import type { HostOverlays } from '../framework/NavigatorHost';
import { LoadingOverlayView, loadingOverlay } from './LoadingOverlay';
import { SnackbarView } from './SnackbarView';

/** The snackbar and the loading overlay, over every page. */
export const screenOverlays: HostOverlays = {
  render: () => (
    <>
      <SnackbarView />
      <LoadingOverlayView />
    </>
  ),
  blocksTouches: () => loadingOverlay.blocksTouches,
};
