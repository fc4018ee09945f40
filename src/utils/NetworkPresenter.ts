// What the HTTP helper shows on the screen, reached through an interface so that the helper
// imports nothing above it; the screen's own implementation is installed at start-up.

/** The route name of the try-again dialog. */
export const TRY_AGAIN_ROUTE = 'alert';

/** The retry offered by the try-again view; presses are ignored until a returned promise settles. */
export type TryAgainAction = () => void | Promise<void>;

/** The app's loading overlay, held until `dismiss`. */
export interface LoadingHold {
  dismiss(): void;
}

/** The screen as the HTTP helper uses it. */
export interface NetworkPresenter {
  /** The no-network dialog with one button that closes it. */
  showNoNetworkDialog(title: string, message: string): void;
  /** The no-network toast at the bottom; resolves once it is up. */
  showNoNetworkToast(text: string): Promise<void>;
  /** Shows the loading overlay until the answer's `dismiss`. */
  holdLoading(): LoadingHold;
  /** The overlay's error mark with `text` (for 2 seconds). */
  showError(text: string): void;
  /** Offers the try-again view over the page. */
  offerTryAgain(onTryAgain: TryAgainAction): void;
  /** Closes the try-again view that `offerTryAgain` opened, when it is on top; nothing else. */
  closeOwnTryAgain(): void;
  /** True only when nothing (overlay, dialog, snackbar) is open over the page. */
  isPageClear(): boolean;
}

// Until the screen installs its own, nothing is shown (a request made before the first view).
const nothingShown: NetworkPresenter = {
  showNoNetworkDialog: () => {},
  showNoNetworkToast: () => Promise.resolve(),
  holdLoading: () => ({ dismiss: () => {} }),
  showError: () => {},
  offerTryAgain: () => {},
  closeOwnTryAgain: () => {},
  isPageClear: () => true,
};

let current: NetworkPresenter = nothingShown;

/** Installs the screen's presenter (at start-up; none restores the silent one). */
export function setNetworkPresenter(presenter: NetworkPresenter | undefined): void {
  current = presenter ?? nothingShown;
}

/** The installed presenter. */
export function networkPresenter(): NetworkPresenter {
  return current;
}
