import type { ReactNode } from 'react';
import { LAStrings, type StringKey } from '../../../../locale/LAStrings';
import { SubmitButtonWidget, SubmitButtonWidgetMultiSelection } from '../../../views/SubmitButtonWidget';
import { useScreenSize } from '../../../views/useScreenSize';
import './ApproveBarView.css';

/** Props of `ApproveBarView`. */
export interface ApproveBarViewProps {
  /** The supervisor is a customer admin: one full-width button. */
  isAdmin: boolean;
  /** The ready case is shown (else the incomplete case). */
  isReady: boolean;
  onApprove: () => void;
  onReset: () => void;
}

const MULTI_INSETS = { left: 20, right: 20, top: 25, bottom: 15 };

/** The bar under the list in multi-selection mode: approve the ticked records, or reset and approve them. */
export function ApproveBarView({ isAdmin, isReady, onApprove, onReset }: ApproveBarViewProps): ReactNode {
  const { width, height } = useScreenSize();
  if (isAdmin) {
    return (
      <div className="la-approve-bar" style={{ height: height * 0.09 }} data-testid="approve-bar">
        <SubmitButtonWidget
          text={LAStrings.getString(
            isReady
              ? 'approve_attendance_btn_title_with_out_new_line'
              : 'home_bottom_approve_fullDay_with_out_new_line',
          )}
          onPressed={onApprove}
          padding={{ left: width * 0.12, right: width * 0.12, top: 10, bottom: 10 }}
          width={Infinity}
          radius={15}
        />
      </div>
    );
  }
  const half = (key: StringKey, onPressed: () => void) => (
    <SubmitButtonWidgetMultiSelection
      text={LAStrings.getString(key)}
      onPressed={onPressed}
      padding={MULTI_INSETS}
      width={Infinity}
      radius={10}
      fontSize={12}
    />
  );
  return (
    <div className="la-approve-bar la-approve-bar--two" style={{ height: height * 0.15 }} data-testid="approve-bar">
      <div className="la-approve-bar__half">
        {half(isReady ? 'approve_attendance_btn_title' : 'home_bottom_approve_fullDay', onApprove)}
      </div>
      {/* The incomplete case leaves the second half empty. */}
      <div className="la-approve-bar__half">{isReady && half('reset', onReset)}</div>
    </div>
  );
}
