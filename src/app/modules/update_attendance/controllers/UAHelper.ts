import { addDays, startOfDay } from 'date-fns';
import { LAStrings, type StringKey } from '../../../../locale/LAStrings';
import type { TimeOfDay } from '../../../../locale/LADateUtils';
import { formatUS } from '../../../../locale/strictDate';
import { datePicker } from '../../../controllers/DatePickerPort';
import type { CreateAttendanceResult } from '../../../../models/CreateAttendanceResult';
import type { LaborAttendanceRequest } from '../../../../models/LaborAttendanceRequest';
import { LAToast } from '../../../../ui/LAToast';
import type { CorrectionServer, CorrectionUi } from './CorrectionPorts';

/** The clock wheel the time tiles open; controller tests put a fake in its place. */
export interface TimePickerPort {
  /** The picked hour and minute, or undefined when the picker was dismissed. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
}

// The real wheel loads with its first use, so the screen's chunk stays small.
const dialogPicker: TimePickerPort = {
  async pickTime(initial) {
    const { showTimePickerDialog } = await import('../views/TimePickerDialog');
    return showTimePickerDialog(initial);
  },
};

let timePicker: TimePickerPort = dialogPicker;

/** Installs the time picker (a fake in tests); none puts the app's own wheel back. */
export function setTimePicker(picker: TimePickerPort | undefined): void {
  timePicker = picker ?? dialogPicker;
}

/** The correction screen's pickers. */
export const UAHelper = {
  /**
   * Opens the time picker at `initialTime`; a confirmed time reaches `onPicked` with its
   * "hh:mm:ss a" text (seconds 0). A cancel calls nothing. Completes once the picker has closed.
   */
  async showTimePickerView(initialTime: TimeOfDay, onPicked: (picked: TimeOfDay, text: string) => void): Promise<void> {
    const picked = await timePicker.pickTime(initialTime);
    if (!picked) return;
    const now = new Date();
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), picked.hour, picked.minute, 0, 0);
    onPicked(picked, formatUS(at, 'hh:mm:ss a'));
  },

  /**
   * Opens the day calendar from `start` (also where it opens) to the day after `upper`;
   * `onPicked` gets the picked day at midnight, or undefined on a cancel.
   */
  async showCheckOutDateSelectionCalendar(
    upper: Date,
    onPicked: (day: Date | undefined) => void,
    start: Date,
  ): Promise<void> {
    const first = startOfDay(start);
    const picked = await datePicker().pickDay({
      first,
      last: addDays(startOfDay(upper), 1),
      initial: first,
      locale: LAStrings.currentLanguage,
    });
    onPicked(picked ? startOfDay(picked) : undefined);
  },

  submitAddAttendanceRequestToServer,
};

/** The create answer's error codes (compared exactly) and their message keys; Ex00707 is built apart. */
const CREATE_ERRORS: Readonly<Record<string, StringKey>> = {
  Ex00088: 'error_attendance_exists',
  Ex00089: 'error_project_doesnt_exist',
  Ex00086: 'error_attedance_submit_message',
  Ex00066: 'error_attedance_future_submit_message',
};

/** The failure text of a create answer that did not succeed. */
export function createFailureMessage(result: CreateAttendanceResult, laborNumber: string | null): string {
  const code = result.createNewAttendanceRequestResult.errorResponse?.errorCode;
  if (code === 'Ex00707')
    return `${LAStrings.getString('gosi_msg')} ${laborNumber ?? ''} ${LAStrings.getString('gosi_msg2')}`;
  const key = code !== undefined ? CREATE_ERRORS[code] : undefined;
  return LAStrings.getString(key ?? 'att_approve_error_message');
}

/**
 * Sends the creation request and shows its answer; after a success `onSuccess` runs once the
 * snackbar has closed. Resolves with whether the record was created.
 */
export async function submitAddAttendanceRequestToServer(
  onSuccess: () => void,
  onTryAgain: () => void | Promise<void>,
  request: LaborAttendanceRequest,
  deps: { ui: CorrectionUi; server: CorrectionServer },
): Promise<boolean> {
  const result = await deps.server.createNewAttendanceRequest(request, () => onTryAgain());
  if (!result) {
    deps.ui.snackbar(LAStrings.getString('att_approve_error_message'), LAToast.failureColor, 2000);
    return false;
  }
  if (result.createNewAttendanceRequestResult.isSuccess) {
    deps.ui.snackbar(LAStrings.getString('att_approve_success_message'), LAToast.successColor, 2000, onSuccess);
    return true;
  }
  deps.ui.snackbar(createFailureMessage(result, request.objLaborAttendance.laborNumber), LAToast.failureColor, 4000);
  return false;
}
