import type { CSSProperties, ReactNode } from 'react';
import { ShrinkToFitText } from '../../ui/ShrinkToFitText';
import type { EdgeInsets } from './WheelPicker';

/** Props of `SubmitButtonWidget`. */
export interface SubmitButtonWidgetProps {
  /** The caption, shown as given (already looked up, in capitals where wanted). */
  text: string;
  /** What a tap does; none shows the button disabled. */
  onPressed: (() => void) | undefined;
  /** Space around the button. */
  padding: EdgeInsets;
  /** Width of the button; Infinity takes the full width it is given. */
  width: number;
  /** Corner radius. */
  radius: number;
}

const DARK_BLUE = '#02243E';
const SHADOW = '0 3px 5px 1.5px rgba(55, 150, 244, 0.4)';

function Frame({ props, children }: { props: SubmitButtonWidgetProps; children: ReactNode }): ReactNode {
  const { padding, width, radius, onPressed } = props;
  const disabled = onPressed === undefined;
  const box: CSSProperties = {
    width: Number.isFinite(width) ? width : '100%',
    height: 50,
    borderRadius: radius,
    boxShadow: SHADOW,
    overflow: 'hidden',
  };
  return (
    <div
      style={{
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      }}
    >
      <div style={box}>
        <button
          type="button"
          data-key="login"
          className="la-submit-button la-focus-inset"
          disabled={disabled}
          onClick={() => onPressed?.()}
          style={{
            width: '100%',
            height: '100%',
            border: 'none',
            borderRadius: radius,
            padding: '0 16px',
            // The colour alone, so the pressed layer can draw over it.
            backgroundColor: disabled ? 'rgba(0, 0, 0, 0.12)' : DARK_BLUE,
            color: disabled ? 'rgba(0, 0, 0, 0.38)' : '#FFFFFF',
            cursor: disabled ? 'default' : 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {children}
        </button>
      </div>
    </div>
  );
}

/** The app's rounded, full-width, dark-blue primary button with a white bold caption. */
export function SubmitButtonWidget(props: SubmitButtonWidgetProps): ReactNode {
  return (
    <Frame props={props}>
      <ShrinkToFitText
        maxSize={16}
        minSize={12}
        wrap
        style={{
          fontWeight: 700,
          letterSpacing: 1.3,
          whiteSpace: 'pre-line',
          width: '100%',
          maxHeight: '100%',
          lineHeight: 1.15,
        }}
      >
        {props.text}
      </ShrinkToFitText>
    </Frame>
  );
}

/** Props of `SubmitButtonWidgetMultiSelection`. */
export interface SubmitButtonWidgetMultiSelectionProps extends SubmitButtonWidgetProps {
  /** Caption size; none keeps the surrounding text size. */
  fontSize?: number;
}

/** The same button with a caller-chosen, centred caption size (the approval list's action bar). */
export function SubmitButtonWidgetMultiSelection(props: SubmitButtonWidgetMultiSelectionProps): ReactNode {
  return (
    <Frame props={props}>
      <span
        style={{
          fontSize: props.fontSize,
          fontWeight: 700,
          letterSpacing: 1.3,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {props.text}
      </span>
    </Frame>
  );
}
