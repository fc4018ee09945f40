/*
 * Draws a full-screen approval question and splits its two outcomes: one button calls back to the
 * owner, the other closes the route through the navigator. It keeps no state of its own, so an
 * owner that wants the view gone after approval has to close it itself.
 */
import { useId, type ReactNode } from 'react';
import { useCloseRoute } from '../framework/useWillPop';
import { LAStrings } from '../locale/LAStrings';
import { ShrinkToFitText } from './ShrinkToFitText';
import './ApproveDialogView.css';

/** The approval confirmation over the whole screen. "Submit" runs `onSubmit` and leaves it open; "Cancel" closes it. */
export function ApproveDialogView({ onSubmit }: { onSubmit: () => void }): ReactNode {
  const close = useCloseRoute();
  // Ties the dialog's accessible name to the message text, with an id that stays unique if several
  // views are mounted.
  const messageId = useId();
  return (
    <div className="la-approve" role="dialog" aria-modal="true" aria-labelledby={messageId}>
      <div className="la-approve__card">
        <svg className="la-approve__icon" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" />
          <path d="M7 12.5l3.2 3.2L17 9" />
        </svg>
        <ShrinkToFitText id={messageId} className="la-approve__text" maxSize={20} minSize={10} wrap>
          {LAStrings.getString('approve_attendance_msg')}
        </ShrinkToFitText>
      </div>
      <div className="la-approve__buttons">
        <button type="button" className="la-approve__submit" onClick={onSubmit}>
          Submit
        </button>
        <button type="button" className="la-approve__cancel" onClick={() => close()}>
          Cancel
        </button>
      </div>
    </div>
  );
}
