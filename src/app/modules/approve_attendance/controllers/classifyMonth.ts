import type { ApproveAttendance } from '../../../../models/ApproveAttendance';
import { FilterOption } from './FilterOption';
import { LAAttendanceHelper } from './LAAttendanceHelper';

const isTrue = (v: string | undefined | null): boolean => (v ?? '').toLowerCase() === 'true';

/** Still to approve: neither approved nor expired. */
export const isPendingRecord = (r: ApproveAttendance): boolean => !isTrue(r.isApproved) && !isTrue(r.isExpired);
export const isReadyCase = (r: ApproveAttendance): boolean => isTrue(r.isFlexiWeekEnd) || r.isReadyAttendance();
export const isIncompleteCase = (r: ApproveAttendance): boolean => !isTrue(r.isFlexiWeekEnd) && r.isIncompleteRecord();
export const isMissedCase = (r: ApproveAttendance): boolean => !isTrue(r.isFlexiWeekEnd) && r.isMissedRecord();

/**
 * The approval list's work after an answer, in one place so it can be measured apart from the
 * screen: the records kept, the three counts, and the rows of the chosen case.
 */
export function classifyMonth(records: readonly ApproveAttendance[], isCustomerAdmin: boolean, option: FilterOption) {
  const kept = isCustomerAdmin ? [...records] : records.filter(isPendingRecord);
  const counts = isCustomerAdmin
    ? { ready: kept.length, incomplete: 0, missed: 0 }
    : {
        ready: kept.filter(isReadyCase).length,
        incomplete: kept.filter(isIncompleteCase).length,
        missed: kept.filter(isMissedCase).length,
      };
  const inCase = isCustomerAdmin
    ? kept
    : kept.filter((r) =>
        option === FilterOption.ready
          ? isReadyCase(r)
          : option === FilterOption.incomplete
            ? isIncompleteCase(r)
            : isMissedCase(r),
      );
  return { kept, counts, rows: LAAttendanceHelper.createAttendanceHistoryList(inCase) };
}
