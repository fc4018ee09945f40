// One worker per case the approval list tells apart, for tests that switch them on with the
// override "attendance.edgeCases": they then stand in for the first branch's own workers and
// records, on every day asked for. Times are "HH:MM" of that day; "" is no time.

export interface EdgeCase {
  /**
   * Labour numbers run from 900101 to 900119 in list order without a repeat, outside the 100231 to
   * 100262 of `seedWorkers`, so a record found by number belongs to one list or the other.
   */
  LaborNumber: string;
  /**
   * Ends in the same three digits as the labour number (900105 goes with 2455500105); keep the two
   * in step when adding a case.
   */
  IqamaNumber: string;
  /**
   * First names run through the alphabet from A to S in list order, and the second word names the
   * case, so a failing row can be recognised on the screen.
   */
  LaborNameEn: string;
  LaborNameAr: string;
  /** What the list should make of it (for a reader of the tests). */
  note: string;
  /**
   * Set on 900112 to 900114; where it is left out, the last two places of `times` are "". In
   * 900114 the slots 07:00 to 11:00 and 13:00 to 17:00 give 240 + 240 = 480 minutes, the whole
   * contract.
   */
  twoSlots?: boolean;
  /** Corrected slot-1 and slot-2 times: check-in, check-out, check-in 2, check-out 2. */
  times: [string, string, string, string];
  /** The JSON value sent under "IsAbsent" (text or boolean, as the service mixes them). */
  isAbsent?: string | boolean;
  /**
   * 900110 and 900111 both set this and have no times; the weekend flag alone makes the first
   * ready and the second missed.
   */
  isFlexi?: boolean;
  /**
   * Given here only together with `isFlexi`.
   */
  isFlexiWeekEnd?: boolean;
  /**
   * The only value written is false, on 900115 and 900116. The other entries leave it undefined,
   * so a plain truthiness test would lump them with the locked workers.
   */
  canApprove?: boolean;
  /**
   * Text, not a boolean: a value of "False" would still be truthy, so it has to be compared as
   * text.
   */
  isApproved?: string;
  /**
   * Spelt "TRUE" where `isApproved` has "True" and `isAbsent` has "True", "true" or a real true; a
   * comparison that minds the case would miss some of them.
   */
  isExpired?: string;
  /** A day without a stored record: several keys left out. */
  placeholder?: boolean;
}

/**
 * One array shared by six entries, so writing into the `times` of one would change the others;
 * copy it before changing it. The annotation keeps it a tuple of four, since a bare literal would
 * be inferred as string[] and not fit `times`.
 */
const none: [string, string, string, string] = ['', '', '', ''];

/**
 * The minutes in the notes follow from a contract of 480: 07:00 to 15:00 is exactly 480, to 14:59
 * is 479 (1 short), to 16:30 is 570 (90 over) and to 13:45 is 405 (75 short). Changing a time or
 * the contract means working the note out again. `readonly` guards the list, not the objects in
 * it.
 */
export const edgeCases: readonly EdgeCase[] = [
  {
    LaborNumber: '900101',
    IqamaNumber: '2455500101',
    LaborNameEn: 'Adel Exact',
    LaborNameAr: 'عادل',
    note: 'ready, worked exactly the contract (green)',
    times: ['07:00', '15:00', '', ''],
  },
  {
    LaborNumber: '900102',
    IqamaNumber: '2455500102',
    LaborNameEn: 'Basim Short',
    LaborNameAr: 'باسم',
    note: 'ready, one minute short (red), deduction of 1',
    times: ['07:00', '14:59', '', ''],
  },
  {
    LaborNumber: '900103',
    IqamaNumber: '2455500103',
    LaborNameEn: 'Chandra Overtime',
    LaborNameAr: 'تشاندرا',
    note: 'ready with 90 minutes overtime (reset overtime)',
    times: ['07:00', '16:30', '', ''],
  },
  {
    LaborNumber: '900104',
    IqamaNumber: '2455500104',
    LaborNameEn: 'Dinesh Deduction',
    LaborNameAr: 'دينيش',
    note: 'ready with a deduction of 75 minutes (reset deduction)',
    times: ['07:00', '13:45', '', ''],
  },
  {
    LaborNumber: '900105',
    IqamaNumber: '2455500105',
    LaborNameEn: 'Emil NoCheckOut',
    LaborNameAr: 'إميل',
    note: 'incomplete: check-in only (approve as full day computes the check-out)',
    times: ['07:00', '', '', ''],
  },
  {
    LaborNumber: '900106',
    IqamaNumber: '2455500106',
    LaborNameEn: 'Farid NoCheckIn',
    LaborNameAr: 'فريد',
    note: 'incomplete: check-out only (no check-out is made up)',
    times: ['', '15:00', '', ''],
  },
  {
    LaborNumber: '900107',
    IqamaNumber: '2455500107',
    LaborNameEn: 'Ghani Missed',
    LaborNameAr: 'غني',
    note: 'missed: no times',
    times: none,
  },
  {
    LaborNumber: '900108',
    IqamaNumber: '2455500108',
    LaborNameEn: 'Hadi Absent',
    LaborNameAr: 'هادي',
    note: 'missed: marked absent, no times',
    times: none,
    isAbsent: 'True',
  },
  {
    LaborNumber: '900109',
    IqamaNumber: '2455500109',
    LaborNameEn: 'Isa AbsentWithTimes',
    LaborNameAr: 'عيسى',
    note: 'ready and missed: both times and absent (counted in both)',
    times: ['07:00', '15:00', '', ''],
    isAbsent: true,
  },
  {
    LaborNumber: '900110',
    IqamaNumber: '2455500110',
    LaborNameEn: 'Jamal FlexWeekend',
    LaborNameAr: 'جمال',
    note: 'ready: a flexible worker on the weekend, whatever the times',
    times: none,
    isFlexi: true,
    isFlexiWeekEnd: true,
  },
  {
    LaborNumber: '900111',
    IqamaNumber: '2455500111',
    LaborNameEn: 'Karim FlexMissed',
    LaborNameAr: 'كريم',
    note: 'missed, flexible: weekend offered on the left drag',
    times: none,
    isFlexi: true,
  },
  {
    LaborNumber: '900112',
    IqamaNumber: '2455500112',
    LaborNameEn: 'Latif SlotTwoOnly',
    LaborNameAr: 'لطيف',
    note: 'two slots, only a slot-2 time: in no case',
    twoSlots: true,
    times: ['', '', '13:00', ''],
  },
  {
    LaborNumber: '900113',
    IqamaNumber: '2455500113',
    LaborNameEn: 'Mahir SlotsEmpty',
    LaborNameAr: 'ماهر',
    note: 'two slots, no times: missed',
    twoSlots: true,
    times: none,
  },
  {
    LaborNumber: '900114',
    IqamaNumber: '2455500114',
    LaborNameEn: 'Nabil SlotsAbsent',
    LaborNameAr: 'نبيل',
    note: 'two slots, both slot-1 times and absent: ready only, status absent',
    twoSlots: true,
    times: ['07:00', '11:00', '13:00', '17:00'],
    isAbsent: 'true',
  },
  {
    LaborNumber: '900115',
    IqamaNumber: '2455500115',
    LaborNameEn: 'Omar Locked',
    LaborNameAr: 'عمر',
    note: 'ready, but the supervisor may not act on it',
    times: ['07:00', '15:00', '', ''],
    canApprove: false,
  },
  {
    LaborNumber: '900116',
    IqamaNumber: '2455500116',
    LaborNameEn: 'Pavel LockedIncomplete',
    LaborNameAr: 'بافل',
    note: 'incomplete, and the supervisor may not act on it',
    times: ['07:00', '', '', ''],
    canApprove: false,
  },
  {
    LaborNumber: '900117',
    IqamaNumber: '2455500117',
    LaborNameEn: 'Qasim Approved',
    LaborNameAr: 'قاسم',
    note: 'already approved: only an admin sees it',
    times: ['07:00', '15:00', '', ''],
    isApproved: 'True',
  },
  {
    LaborNumber: '900118',
    IqamaNumber: '2455500118',
    LaborNameEn: 'Rami Expired',
    LaborNameAr: 'رامي',
    note: 'expired: only an admin sees it',
    times: ['07:00', '15:00', '', ''],
    isExpired: 'TRUE',
  },
  {
    LaborNumber: '900119',
    IqamaNumber: '2455500119',
    LaborNameEn: 'Sami Placeholder',
    LaborNameAr: 'سامي',
    note: 'a day without a stored record: missed, several keys left out',
    times: none,
    placeholder: true,
  },
];
