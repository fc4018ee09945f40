/** What a day or month picker is asked: its range, where it opens and its language. */
export interface DatePickRequest {
  /** The first day (or month) that can be picked. */
  readonly first: Date;
  /** The last day (or month) that can be picked. */
  readonly last: Date;
  /** Where the picker opens. */
  readonly initial: Date;
  /** The language of its texts ("en", "ar", …). */
  readonly locale: string;
}

/** The calendar and month wheels the screens open; controller tests put a fake in their place. */
export interface DatePickerPort {
  /** A day of the range, or undefined when the picker was dismissed. */
  pickDay(request: DatePickRequest): Promise<Date | undefined>;
  /** The first day of a month of the range, or undefined when dismissed. */
  pickMonth(request: DatePickRequest): Promise<Date | undefined>;
}

const dismissed: DatePickerPort = {
  pickDay: () => Promise.resolve(undefined),
  pickMonth: () => Promise.resolve(undefined),
};

let current: DatePickerPort = dismissed;

/** Installs the pickers (the app's dialogs at start-up, a fake in tests). */
export function setDatePicker(picker: DatePickerPort | undefined): void {
  current = picker ?? dismissed;
}

/** The installed pickers; without any, every pick is dismissed. */
export function datePicker(): DatePickerPort {
  return current;
}
