import { useEffect, useId, useRef, type ReactNode } from 'react';
import { useCloseRoute } from '../../../../framework/useWillPop';
import './ExcludeDialogView.css';

interface ExcludeDialogProps {
  title: string;
  message: string;
  /** Closes the dialog without going on. */
  cancelText: string;
  /** Closes the dialog with the result true. */
  confirmText: string;
}

/** The "not allowed" question of a bulk approval: an outlined way back and a filled way on. */
export function ExcludeDialogView({ title, message, cancelText, confirmText }: ExcludeDialogProps): ReactNode {
  const titleId = useId();
  const messageId = useId();
  const close = useCloseRoute();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.focus();
  }, []);
  return (
    <div
      ref={box}
      className="la-exclude"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      tabIndex={-1}
    >
      <h2 id={titleId} className="la-exclude__title">
        {title}
      </h2>
      <div id={messageId} className="la-exclude__message">
        {message}
      </div>
      <div className="la-exclude__actions">
        <button type="button" className="la-exclude__cancel" onClick={() => close(false)}>
          {cancelText}
        </button>
        <button type="button" className="la-exclude__confirm" onClick={() => close(true)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}
