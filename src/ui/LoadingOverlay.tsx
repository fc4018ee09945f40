import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { after, afterNextFrame, type Cancel } from '../platform/scheduler';
import { LAColorUtils } from '../utils/LAColorUtils';
import './ui.css';

/** How long the toast and the error mark stay up. */
export const OVERLAY_MESSAGE_MS = 2000;

/** One holder of the loading indicator: `dismiss` lets go of it (again does nothing). */
export interface LoadingHandle {
  /** Releases this holder; the indicator closes when the last holder has let go. */
  dismiss(): void;
}

/**
 * The app's one loading overlay: a blocking indicator counted by its holders, an error mark
 * and a bottom toast. Showing it again while it is up replaces its text.
 */
export class LoadingOverlay {
  /** How many holders keep the indicator up. */
  holders = 0;
  /** The indicator's status text. */
  status = '';
  /** The error mark's text while it shows. */
  error: string | undefined = undefined;
  /** The toast's text while it shows. */
  toast: string | undefined = undefined;
  private errorTimer: Cancel | undefined;
  private toastTimer: Cancel | undefined;

  constructor() {
    makeAutoObservable<LoadingOverlay, 'errorTimer' | 'toastTimer'>(this, { errorTimer: false, toastTimer: false });
  }

  /** Whether the loading indicator shows. */
  get isLoading(): boolean {
    return this.holders > 0;
  }

  /** Whether the overlay shows anything: the indicator, the error mark or a toast. */
  get isShowing(): boolean {
    return this.isLoading || this.error !== undefined || this.toast !== undefined;
  }

  /** Whether touches on the screen are blocked (indicator or error mark; a toast never blocks). */
  get blocksTouches(): boolean {
    return this.isLoading || this.error !== undefined;
  }

  /** Shows the indicator (replacing its text when it is up) and answers this holder's handle. */
  show(status = ''): LoadingHandle {
    this.holders += 1;
    this.status = status;
    let released = false;
    return {
      dismiss: () => {
        if (released) return;
        released = true;
        this.release();
      },
    };
  }

  /** Closes the indicator at once, whoever holds it (the session ending). */
  dismissAll(): void {
    this.holders = 0;
    this.status = '';
  }

  /** Shows the error mark with `text` for 2 seconds. */
  showError(text: string): void {
    this.error = text;
    this.errorTimer?.();
    this.errorTimer = after(OVERLAY_MESSAGE_MS, () => this.clearError());
  }

  /** Shows `text` as a toast at the bottom for 2 seconds; resolves once it is up. */
  showToast(text: string): Promise<void> {
    this.toast = text;
    this.toastTimer?.();
    this.toastTimer = after(OVERLAY_MESSAGE_MS, () => this.clearToast());
    return new Promise((resolve) => afterNextFrame(resolve));
  }

  /** Drops everything the overlay shows (tests, the session ending). */
  reset(): void {
    this.dismissAll();
    this.clearError();
    this.clearToast();
  }

  private release(): void {
    this.holders = Math.max(0, this.holders - 1);
    if (this.holders === 0) this.status = '';
  }

  private clearError(): void {
    this.errorTimer?.();
    this.errorTimer = undefined;
    this.error = undefined;
  }

  private clearToast(): void {
    this.toastTimer?.();
    this.toastTimer = undefined;
    this.toast = undefined;
  }
}

/** The app's one loading overlay. */
export const loadingOverlay = new LoadingOverlay();

/** Draws the overlay above everything; the navigator host places it. */
export const LoadingOverlayView = observer(function LoadingOverlayView({
  overlay = loadingOverlay,
}: {
  overlay?: LoadingOverlay;
}) {
  const error = overlay.error;
  return (
    <>
      {overlay.blocksTouches && (
        <div className="la-loading" data-testid="loading-overlay" style={{ background: LAColorUtils.darkBlueCss(0.3) }}>
          <div
            className="la-loading__box"
            style={{ background: LAColorUtils.darkBlueCss() }}
            role={error !== undefined ? 'alert' : 'progressbar'}
            aria-label={error ?? 'Loading'}
            aria-busy={error === undefined}
          >
            {error !== undefined ? (
              <svg className="la-loading__error" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M6 6 L18 18 M18 6 L6 18" />
              </svg>
            ) : (
              <div className="la-wave" aria-hidden="true">
                <span />
                <span />
                <span />
                <span />
                <span />
              </div>
            )}
            {(error ?? overlay.status) !== '' && (
              <div className="la-loading__text" dir="auto">
                {error ?? overlay.status}
              </div>
            )}
          </div>
        </div>
      )}
      {overlay.toast !== undefined && (
        <div className="la-toast" role="status" aria-live="polite" dir="auto">
          {overlay.toast}
        </div>
      )}
    </>
  );
});
