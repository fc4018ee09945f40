import { useRef, type ReactNode } from 'react';
import { appNavigator } from '../framework/Navigator';
import './TryAgainView.css';

const IMAGE = `${import.meta.env.BASE_URL}assets/images/10_Connection_Lost.png`;

/**
 * The full-screen view of a failed request: "Back" leaves it with every overlay, "Try Again"
 * runs the caller's retry and keeps the view open. A press while the retry still runs is
 * ignored, so one write is never sent twice by the button.
 */
export function TryAgainView({ onTryAgain }: { onTryAgain: () => void | Promise<void> }): ReactNode {
  const running = useRef(false);
  const tryAgain = () => {
    if (running.current) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    let result: void | Promise<void>;
    try {
      result = onTryAgain();
    } catch (e) {
      release();
      throw e;
    }
    void Promise.resolve(result).finally(release);
  };
  return (
    <div className="la-try-again" role="dialog" aria-label="Connection lost">
      <div className="la-try-again__card" style={{ backgroundImage: `url("${IMAGE}")` }}>
        <div className="la-try-again__buttons">
          <button type="button" className="la-try-again__button" onClick={() => appNavigator.backWithOverlaysClosed()}>
            Back
          </button>
          <button type="button" className="la-try-again__button" onClick={tryAgain}>
            Try Again
          </button>
        </div>
      </div>
    </div>
  );
}
