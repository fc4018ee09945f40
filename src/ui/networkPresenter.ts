/*
 * Shows the HTTP helper's network failures and progress on the app's screen. Offering a retry
 * pushes the try-again view as a dialog and records its route id; closing it later checks that
 * record, so only a dialog pushed from here is closed. An id leaves the record once its dialog has
 * closed.
 */
import { createElement } from 'react';
import { appNavigator } from '../framework/Navigator';
import { snackbars } from '../framework/SnackbarQueue';
import { TRY_AGAIN_ROUTE, type NetworkPresenter } from '../utils/NetworkPresenter';
import { LADialog } from './LADialog';
import { LAToast } from './LAToast';
import { loadingOverlay } from './LoadingOverlay';
import { TryAgainView } from './TryAgainView';

export { TRY_AGAIN_ROUTE };

// The try-again dialogs this presenter opened and that are still up, by route id.
const ownTryAgainDialogs = new Set<number>();

/** The HTTP helper's dialogs, toast, overlay and try-again view on the app's screen. */
export const screenNetworkPresenter: NetworkPresenter = {
  showNoNetworkDialog: (title, message) => LADialog.showDialogWithTitleMessage(title, message),
  showNoNetworkToast: (text) => LAToast.toastWithMessage(text),
  holdLoading: () => loadingOverlay.show(''),
  showError: (text) => loadingOverlay.showError(text),
  offerTryAgain(onTryAgain) {
    const closed = appNavigator.pushDialog(createElement(TryAgainView, { onTryAgain }), {
      name: TRY_AGAIN_ROUTE,
      barrierDismissible: false,
      willPop: () => Promise.resolve(screenNetworkPresenter.isPageClear()),
    });
    // Read straight after the push, because the id is taken from the top route and another push in
    // between would record the wrong one.
    const id = appNavigator.topRoute?.id;
    if (id === undefined) return;
    ownTryAgainDialogs.add(id);
    void closed.then(() => ownTryAgainDialogs.delete(id));
  },
  closeOwnTryAgain() {
    const top = appNavigator.topRoute;
    // Only the top route is looked at, so a try-again dialog with another route above it stays
    // open.
    if (top?.kind === 'dialog' && top.name === TRY_AGAIN_ROUTE && ownTryAgainDialogs.has(top.id))
      appNavigator.closeRoute(top.id);
  },
  isPageClear: () => !loadingOverlay.isShowing && !appNavigator.isDialogOpen && !snackbars.isOpen,
};
