import { setDatePicker, type DatePickerPort, type DatePickRequest } from '../controllers/DatePickerPort';
import { reportError } from '../errorSink';

type Dialogs = typeof import('./DatePickerDialogs');

/**
 * The pickers as the screens get them: the dialogs and the toolkit's date component load with the
 * first picker that opens. A failed load is reported and counts as a dismissed picker.
 */
export function lazyDatePickers(load: () => Promise<Dialogs> = () => import('./DatePickerDialogs')): DatePickerPort {
  const open = async (pick: (port: DatePickerPort) => Promise<Date | undefined>): Promise<Date | undefined> => {
    let dialogs: Dialogs;
    try {
      dialogs = await load();
    } catch (e) {
      reportError(e);
      return undefined;
    }
    return pick(dialogs.datePickerDialogs);
  };
  return {
    pickDay: (request: DatePickRequest) => open((port) => port.pickDay(request)),
    pickMonth: (request: DatePickRequest) => open((port) => port.pickMonth(request)),
  };
}

/** Registers the app's day and month pickers; start-up calls it once. */
export function installDatePickers(): void {
  setDatePicker(lazyDatePickers());
}
