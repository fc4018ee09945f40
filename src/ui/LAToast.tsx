import { theme } from '../config/theme';
import { snackbars, type SnackbarStatus } from '../framework/SnackbarQueue';
import { loadingOverlay } from './LoadingOverlay';

/** Short messages at the bottom of the screen: queued snackbars, and the loading overlay's toast. */
export class LAToast {
  /** The red accent of failures. */
  static readonly failureColor = theme.failureRed.toUpperCase();
  /** The green of successes. */
  static readonly successColor = theme.successGreen.toUpperCase();

  /** Queues a snackbar with `message` on `background` for `durationMs`; `onStatus` hears opening, open, closing, closed. */
  static snackbarWithMessage(
    message: string,
    background: string,
    durationMs: number,
    onStatus?: (status: SnackbarStatus) => void,
  ): void {
    snackbars.show({ message, background, durationMs, onStatus });
  }

  /** A red snackbar for 4 seconds. */
  static failureSnackbarWithMessage(message: string): void {
    LAToast.snackbarWithMessage(message, LAToast.failureColor, 4000);
  }

  /** A green snackbar for 2 seconds; `onShown('')` runs once as it starts to open. */
  static successSnackbarWithMessage(message: string, onShown?: (text: string) => void): void {
    let shown = false;
    LAToast.snackbarWithMessage(message, LAToast.successColor, 2000, (status) => {
      if (status === 'opening' && !shown) {
        shown = true;
        onShown?.('');
      }
    });
  }

  /** Shows `text` as the loading overlay's bottom toast for 2 seconds; resolves once it is up. */
  static toastWithMessage(text: string): Promise<void> {
    return loadingOverlay.showToast(text);
  }
}
