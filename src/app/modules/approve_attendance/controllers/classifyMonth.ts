import type { ApproveAttendance } from '../../../../models/ApproveAttendance';
import { FilterOption } from './FilterOption';

// Most flags arrive as "true"/"false" exactly: those skip the lower-casing copy.
const isTrue = (v: string | undefined | null): boolean =>
  v === 'true' || (v !== undefined && v !== null && v.length === 4 && v.toLowerCase() === 'true');

/** Still to approve: neither approved nor expired. */
export const isPendingRecord = (r: ApproveAttendance): boolean => !isTrue(r.isApproved) && !isTrue(r.isExpired);
export const isReadyCase = (r: ApproveAttendance): boolean => isTrue(r.isFlexiWeekEnd) || r.isReadyAttendance();
export const isIncompleteCase = (r: ApproveAttendance): boolean => !isTrue(r.isFlexiWeekEnd) && r.isIncompleteRecord();
export const isMissedCase = (r: ApproveAttendance): boolean => !isTrue(r.isFlexiWeekEnd) && r.isMissedRecord();

/** The records of each case, in the order loaded. */
export type CaseLists = Readonly<Record<FilterOption, readonly ApproveAttendance[]>>;

export interface MonthCases {
  /** The records the list keeps (a non-admin sees only those still to approve). */
  kept: ApproveAttendance[];
  counts: { ready: number; incomplete: number; missed: number };
  cases: CaseLists;
}

/** Each case's records of `kept` and the three counts; an admin sees every record whatever the case, counted as ready. */
export function casesOf(kept: readonly ApproveAttendance[], isCustomerAdmin: boolean): Omit<MonthCases, 'kept'> {
  if (isCustomerAdmin) {
    return {
      counts: { ready: kept.length, incomplete: 0, missed: 0 },
      cases: { [FilterOption.ready]: kept, [FilterOption.incomplete]: kept, [FilterOption.missed]: kept },
    };
  }
  const ready: ApproveAttendance[] = [];
  const incomplete: ApproveAttendance[] = [];
  const missed: ApproveAttendance[] = [];
  for (const r of kept) {
    if (isTrue(r.isFlexiWeekEnd)) {
      ready.push(r);
      continue;
    }
    if (r.isReadyAttendance()) ready.push(r);
    if (r.isIncompleteRecord()) incomplete.push(r);
    if (r.isMissedRecord()) missed.push(r);
  }
  return {
    counts: { ready: ready.length, incomplete: incomplete.length, missed: missed.length },
    cases: { [FilterOption.ready]: ready, [FilterOption.incomplete]: incomplete, [FilterOption.missed]: missed },
  };
}

/**
 * The approval list's work after an answer, in one pass so a month of thousands of records costs
 * a few milliseconds and a change of case costs nothing: the records kept (a non-admin sees only
 * those still to approve), each case's records and the three counts.
 */
export function classifyRecords(records: readonly ApproveAttendance[], isCustomerAdmin: boolean): MonthCases {
  const kept = isCustomerAdmin ? [...records] : records.filter(isPendingRecord);
  return { kept, ...casesOf(kept, isCustomerAdmin) };
}

/** `classifyRecords` and the records of the chosen case, as the list takes them after an answer. */
export function classifyMonth(records: readonly ApproveAttendance[], isCustomerAdmin: boolean, option: FilterOption) {
  const month = classifyRecords(records, isCustomerAdmin);
  return { ...month, inCase: month.cases[option] };
}
