import { useEffect, useId, useRef, type ReactNode } from 'react';
import { appNavigator } from '../framework/Navigator';
import { useCloseRoute } from '../framework/useWillPop';
import { LAStrings } from '../locale/LAStrings';
import './ui.css';

interface DialogButton {
  label: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
  muted?: boolean;
}

interface AlertProps {
  title: string;
  message: string;
  scrollable: boolean;
  buttons: DialogButton[];
}

/** A Material alert dialog: title, message, buttons at the end; named by its title (or its message without one). */
export function AlertDialogView({ title, message, scrollable, buttons }: AlertProps): ReactNode {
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
      className="la-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title !== '' ? titleId : messageId}
      aria-describedby={title !== '' ? messageId : undefined}
      tabIndex={-1}
    >
      {title !== '' && (
        <h2 id={titleId} className="la-dialog__title" dir="auto">
          {title}
        </h2>
      )}
      <div
        id={messageId}
        className={scrollable ? 'la-dialog__content la-dialog__content--scroll' : 'la-dialog__content'}
        dir="auto"
      >
        {message}
      </div>
      <div className="la-dialog__actions">
        {buttons.map((b, i) => (
          <button
            key={i}
            type="button"
            className={b.muted ? 'la-dialog__button la-dialog__button--muted' : 'la-dialog__button'}
            onClick={() => {
              // Closed first, so whatever the callback opens lands on the screen, not on this dialog.
              close();
              b.onPress?.();
            }}
          >
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The app's alert dialogs. Texts arrive already looked up; only "close" and "cancel" are looked up here. */
export class LADialog {
  /** One "close" button; a tap outside or the back key also closes it. The caller does not wait. */
  static showDialogWithTitleMessage(title: string, message: string): void {
    void appNavigator.pushDialog(
      <AlertDialogView
        title={title}
        message={message}
        scrollable={false}
        buttons={[{ label: LAStrings.getString('close') }]}
      />,
    );
  }

  /** `okText` closes and runs `onOk`; `cancelText` (grey), a tap outside and the back key only close. */
  static showTwoButtonDialogWithTitleMessageWithTwoButton(
    title: string,
    message: string,
    okText: string,
    cancelText: string,
    onOk: () => void,
  ): void {
    void appNavigator.pushDialog(
      <AlertDialogView
        title={title}
        message={message}
        scrollable
        buttons={[
          { label: okText, onPress: onOk },
          { label: cancelText, muted: true },
        ]}
      />,
    );
  }

  /** `confirmText` closes and runs `onConfirm`; "cancel" (grey), a tap outside and the back key only close. */
  static showTwoButtonDialogWithTitleMessageWithConfirmationFunction(
    title: string,
    message: string,
    confirmText: string,
    onConfirm: () => void,
  ): void {
    LADialog.showTwoButtonDialogWithTitleMessageWithTwoButton(
      title,
      message,
      confirmText,
      LAStrings.getString('cancel'),
      onConfirm,
    );
  }

  /** Only its button closes it (then runs `onPressed`); a tap outside and the back key are ignored. Resolves once it has closed. */
  static async showDialogWithForceButtonDismissal(
    title: string,
    message: string,
    buttonText: string,
    onPressed: () => void,
  ): Promise<void> {
    await appNavigator.pushDialog(
      <AlertDialogView
        title={title}
        message={message}
        scrollable
        buttons={[{ label: buttonText, onPress: onPressed }]}
      />,
      {
        barrierDismissible: false,
        willPop: () => false,
      },
    );
  }
}
