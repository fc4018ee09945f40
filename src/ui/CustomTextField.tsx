import type { ClipboardEvent, KeyboardEvent, ReactNode, Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { DecorationUtils } from './DecorationUtils';
import { ShrinkToFitText } from './ShrinkToFitText';
import type { TextEditingController } from './TextEditingController';
import './CustomTextField.css';

/** Filters an edit: gets the new and the old text, answers the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

/** Common input filters. */
export const InputFormatters = {
  /** Keeps at most `max` characters. */
  limitLength:
    (max: number): InputFormatter =>
    (next) =>
      [...next].slice(0, max).join(''),
  /** Keeps only the characters that match `allowed` (a one-character pattern). */
  allow:
    (allowed: RegExp): InputFormatter =>
    (next) =>
      [...next].filter((c) => new RegExp(allowed.source, allowed.flags.replace('g', '')).test(c)).join(''),
};

/** Props of `CustomTextField`. */
export interface CustomTextFieldProps {
  /** The validation message under the field; absent or "" shows none. */
  errorText?: string;
  /** Runs with the text when the keyboard's action key is pressed. */
  onSubmitted: (text: string) => void;
  /** The empty field's hint, also its name and accessible name. */
  hint: string;
  /** Carried, not shown. */
  icon?: ReactNode;
  /** Applied to every edit, in order. */
  inputFormatters?: InputFormatter[];
  /** The inner field's identity ("username", "password"). */
  fieldKey?: string;
  /** The screen is laid out right to left (changes the content padding). */
  rightToLeft: boolean;
  /** Holds the text; its text is the initial value. */
  controller: TextEditingController;
  /** The keyboard's action key. */
  keyboardAction?: 'next' | 'done' | 'go' | 'search' | 'send';
  /** The field's focus handle; without one the field keeps its own. */
  focusRef?: Ref<HTMLInputElement>;
  /** Hide the typed characters. */
  obscureText?: boolean;
  /** Runs on every change with the new text. */
  onChanged?: (text: string) => void;
  /** Off when the enclosing form is. */
  disabled?: boolean;
}

/** The log-in form's text field with its error line. */
export const CustomTextField = observer(function CustomTextField(props: CustomTextFieldProps) {
  const { errorText, hint, controller, obscureText = false, rightToLeft, inputFormatters = [] } = props;
  const decoration = DecorationUtils.formCellDecoration(hint, rightToLeft);
  const hasError = errorText !== undefined && errorText !== '';
  const errorId = props.fieldKey ? `${props.fieldKey}-error` : undefined;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    props.onSubmitted(controller.text);
  };
  // A hidden password can be pasted into but never copied or cut out.
  const blockCopy = (e: ClipboardEvent<HTMLInputElement>) => {
    if (obscureText) e.preventDefault();
  };
  return (
    <div className="la-text-field">
      <input
        ref={props.focusRef}
        id={props.fieldKey}
        name={hint}
        className={decoration.className}
        style={decoration.style}
        type={obscureText ? 'password' : 'text'}
        inputMode="text"
        enterKeyHint={props.keyboardAction}
        placeholder={decoration.hint}
        aria-label={hint}
        aria-invalid={hasError || undefined}
        aria-describedby={hasError ? errorId : undefined}
        value={controller.text}
        disabled={props.disabled}
        dir="ltr"
        autoComplete="off"
        autoCorrect={obscureText ? 'off' : 'on'}
        autoCapitalize="off"
        spellCheck={false}
        onCopy={blockCopy}
        onCut={blockCopy}
        onKeyDown={onKeyDown}
        onChange={(e) => {
          const previous = controller.text;
          const next = inputFormatters.reduce((text, f) => f(text, previous), e.target.value);
          controller.setText(next);
          if (next !== previous) props.onChanged?.(next);
        }}
      />
      {hasError && (
        <ShrinkToFitText id={errorId} className="la-text-field__error" maxSize={14} minSize={12}>
          {errorText}
        </ShrinkToFitText>
      )}
    </div>
  );
});
