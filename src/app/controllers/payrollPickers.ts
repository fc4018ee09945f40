// What the approval, history and timesheet controllers share of their pickers: the day and month
// pickers' ranges, the worker and branch searches and the "All" worker.
import { LAStrings } from '../../locale/LAStrings';
import type { SupervisorBranch } from '../../models/SupervisorBranch';
import { TeamMember } from '../../models/TeamMember';
import { LAAttendanceDateHelper } from '../../utils/LAAttendanceDateHelper';
import { LADateUtils } from '../../locale/LADateUtils';
import { datePicker } from './DatePickerPort';

/** The worker entry that stands for every worker of the branch. */
export const ALL_WORKERS = 'All';

/** A new "All" member: `LaborNameEn` "All", every other field absent. */
export function allMember(): TeamMember {
  return new TeamMember({ LaborNameEn: ALL_WORKERS });
}

/**
 * Opens the day picker from `first` to the server date (now when missing), in the current
 * language. It opens on `selected`, pulled back to the last day when later and forward to the
 * first when earlier. Answers the picked day, or undefined when dismissed.
 */
export function pickDay(selected: Date, first: Date, serverDate: Date | undefined): Promise<Date | undefined> {
  const last = serverDate ?? new Date();
  let initial = selected > last ? last : selected;
  if (initial < first) initial = first;
  return datePicker().pickDay({ first, last, initial, locale: LAStrings.currentLanguage });
}

/**
 * Opens the month picker from January 2014 to the server date's payroll month (from the 16th on,
 * the next one), always in English. Answers the picked month, or undefined when dismissed.
 */
export function pickPayrollMonth(selected: Date, serverDate: Date | undefined): Promise<Date | undefined> {
  const first = LADateUtils.getExpiryDate();
  const last = LAAttendanceDateHelper.lastMonthForDatePicker(serverDate ?? new Date());
  let initial = selected > last ? last : selected;
  if (initial < first) initial = first;
  return datePicker().pickMonth({ first, last, initial, locale: 'en' });
}

const has = (v: string | undefined): v is string => v !== undefined && v !== '';

/**
 * The picker's worker search: every worker for the empty text, else in order those with a name
 * and a labour number whose name, labour number or iqama number contains the text, ignoring case.
 */
export function searchWorkers(all: readonly TeamMember[], text: string): TeamMember[] {
  if (text === '') return [...all];
  const q = text.toLowerCase();
  return all.filter(
    (w) =>
      has(w.LaborNameEn) &&
      has(w.LaborNumber) &&
      (w.LaborNameEn.toLowerCase().includes(q) ||
        w.LaborNumber.toLowerCase().includes(q) ||
        (w.IqamaNumber ?? '').toLowerCase().includes(q)),
  );
}

/** The picker's branch search: every branch for the empty text, else those whose name contains it, ignoring case. */
export function searchBranches(all: readonly SupervisorBranch[], text: string): SupervisorBranch[] {
  if (text === '') return [...all];
  const q = text.toLowerCase();
  return all.filter((b) => has(b.Name) && b.Name.toLowerCase().includes(q));
}

/** The workers sorted by their lower-cased English names (a missing name sorts as empty). */
export function sortWorkers(workers: readonly TeamMember[]): TeamMember[] {
  const key = (w: TeamMember) => (w.LaborNameEn ?? '').toLowerCase();
  return [...workers].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}
