// The approval action codes sent under "ApprovalSource" in approval and creation requests.
export const ApprovalSource = {
  /** One record approved from the list while the case filter is "ready". */
  SwipeApprove: 'SwipeApprove',
  /** One record approved while another case filter is chosen. */
  SwipeApproveFullDay: 'SwipeApproveFullDay',
  /** One record marked absent. */
  SwipeAbsent: 'SwipeAbsent',
  /** One record marked weekend on a day that is not the worker's weekend. */
  SwipeWE: 'SwipeWE',
  /** One record marked weekend on a day that already is the worker's weekend. */
  SwipeApproveWE: 'SwipeApproveWE',
  /** Overtime of one record reset. */
  SwipeResetOT: 'SwipeResetOT',
  /** Deduction of one record reset. */
  SwipeResetDed: 'SwipeResetDed',
  /** Selected records approved while the case filter is "ready". */
  ApproveSelectedAsIs: 'ApproveSelectedAsIs',
  /** Selected records approved while another case filter is chosen. */
  ApproveSelectedAsFullDay: 'ApproveSelectedAsFullDay',
  /** Selected records approved with overtime and deductions reset. */
  ApproveSelectedResetOtDeduction: 'ApproveSelectedResetOtDeduction',
  /** Correction submitted with changed times or weekend flag. */
  SubmitWithUpdate: 'SubmitWithUpdate',
  /** Correction submitted unchanged. */
  SubmitWithoutUpdate: 'SubmitWithoutUpdate',
} as const;

export type ApprovalSource = (typeof ApprovalSource)[keyof typeof ApprovalSource];
