import type { ApproveAttendanceRequest } from '../../../../models/ApproveAttendanceRequest';
import type { ApproveAttendanceResult } from '../../../../models/ApproveAttendanceResult';
import type { CreateAttendanceResult } from '../../../../models/CreateAttendanceResult';
import type { LaborAttendanceRequest } from '../../../../models/LaborAttendanceRequest';
import { LAStrings, type StringKey } from '../../../../locale/LAStrings';
import { LADialog } from '../../../../ui/LADialog';
import { LAToast } from '../../../../ui/LAToast';

/** The dialogs and snackbars of the screen; keys are looked up when shown. Tests record them. */
export interface CorrectionUi {
  /** One-button dialog; an empty title key shows no title. */
  alert(titleKey: StringKey | '', messageKey: StringKey): void;
  /** "yes" / "no" dialog; "yes" runs `onYes` after closing. */
  confirm(titleKey: StringKey, messageKey: StringKey, onYes: () => void): void;
  /** A snackbar with a text already looked up; `onClosed` runs once it has closed. */
  snackbar(message: string, color: string, durationMs: number, onClosed?: () => void): void;
}

/** The server operations the screen calls. */
export interface CorrectionServer {
  getServerDateTime(): Promise<Date | null>;
  submitAttendanceApprovalRequest(
    request: ApproveAttendanceRequest,
    onTryAgain?: () => void | Promise<void>,
  ): Promise<ApproveAttendanceResult | null>;
  createNewAttendanceRequest(
    request: LaborAttendanceRequest,
    onTryAgain?: () => void | Promise<void>,
  ): Promise<CreateAttendanceResult | null>;
}

export const appUi: CorrectionUi = {
  alert: (titleKey, messageKey) =>
    LADialog.showDialogWithTitleMessage(
      titleKey === '' ? '' : LAStrings.getString(titleKey),
      LAStrings.getString(messageKey),
    ),
  confirm: (titleKey, messageKey, onYes) =>
    LADialog.showTwoButtonDialogWithTitleMessageWithTwoButton(
      LAStrings.getString(titleKey),
      LAStrings.getString(messageKey),
      LAStrings.getString('yes'),
      LAStrings.getString('no'),
      onYes,
    ),
  snackbar: (message, color, durationMs, onClosed) =>
    LAToast.snackbarWithMessage(message, color, durationMs, (status) => {
      if (status === 'closed') onClosed?.();
    }),
};
