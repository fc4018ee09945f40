// One customer's branches, camps and workers, and the attendance, approval steps and working
// hours the stand-in builds from them, relative to today. Each pending day of a worker falls
// into one case, so every case of the approval list turns up in every branch.

export const CUSTOMER = {
  CustomerId: '4f9d2c71-3b8e-4e55-9a0c-6d1b2e7f8a10',
  AXCustomerNumber: 'C-004127',
  ProjectNumber: 'PRJ-2031',
  Name: 'Al Noor Facilities Management',
};

export const ZERO_GUID = '00000000-0000-0000-0000-000000000000';

/** The service's answer to an approval that touches a day of a closed payroll period. */
export const PAYROLL_CLOSED = 'The payroll period of this day is closed.';

export interface SeedBranch {
  Id: string;
  Name: string;
}

export const seedBranches: readonly SeedBranch[] = [
  { Id: 'b1a7e3c0-1d2f-4a51-8c11-000000000101', Name: 'Riyadh Head Office' },
  { Id: 'b1a7e3c0-1d2f-4a51-8c11-000000000102', Name: 'Olaya Towers' },
  { Id: 'b1a7e3c0-1d2f-4a51-8c11-000000000103', Name: 'King Fahd Medical City' },
  { Id: 'b1a7e3c0-1d2f-4a51-8c11-000000000104', Name: 'Jeddah Warehouse' },
  { Id: 'b1a7e3c0-1d2f-4a51-8c11-000000000105', Name: 'Dammam Port Office' },
];

/** The labour camps the camp paths list. */
export const seedCamps: readonly SeedBranch[] = [
  { Id: 'c0a40000-7e21-4b0a-9f00-000000000201', Name: 'Sulay Labour Camp' },
  { Id: 'c0a40000-7e21-4b0a-9f00-000000000202', Name: 'Al Kharj Labour Camp' },
];

/** What an approval of this worker's records answers. */
export type ApprovalAnswer = 'true' | 'false' | 'ex00707' | 'ex00035';

export interface SeedWorker {
  LaborNumber: string;
  IqamaNumber: string;
  LaborNameEn: string;
  LaborNameAr: string;
  branch: string;
  camp: string;
  twoSlots: boolean;
  /** Flexible schedule: the weekend is the given weekday (0 Sunday ... 6 Saturday), not Friday. */
  flexiWeekendDay?: number;
  approval: ApprovalAnswer;
}

const NAMES: readonly [string, string][] = [
  ['Mohammed Al-Qahtani', 'محمد القحطاني'],
  ['Ahmed Hassan', 'أحمد حسن'],
  ['Rajesh Sharma', 'راجيش شارما'],
  ['Juan Dela Cruz', 'خوان ديلا كروز'],
  ['Bishnu Thapa', 'بيشنو ثابا'],
  ['Imran Ali', 'عمران علي'],
  ['Saleh Al-Otaibi', 'صالح العتيبي'],
  ['Anil Perera', 'أنيل بيريرا'],
  ['Muhammad Asif', 'محمد آصف'],
  ['Ramesh Gurung', 'راميش غورونغ'],
  ['Khalid Al-Harbi', 'خالد الحربي'],
  ['Joseph Mathew', 'جوزيف ماثيو'],
  ['Noel Santos', 'نويل سانتوس'],
  ['Faisal Mahmood', 'فيصل محمود'],
  ['Rashid Khan', 'راشد خان'],
  ['Yousef Al-Ghamdi', 'يوسف الغامدي'],
  ['Kumar Selvam', 'كومار سيلفام'],
  ['Deepak Rai', 'ديباك راي'],
  ['Samir Mostafa', 'سمير مصطفى'],
  ['Mark Reyes', 'مارك رييس'],
  ['Nuwan Fernando', 'نوان فرناندو'],
  ['Abdul Karim', 'عبد الكريم'],
  ['Tariq Aziz', 'طارق عزيز'],
  ['Vijay Nair', 'فيجاي ناير'],
  ['Hamza Yousuf', 'حمزة يوسف'],
  ['Prakash Tamang', 'براكاش تامانغ'],
  ['Omar Farooq', 'عمر فاروق'],
  ['Suresh Kumar', 'سوريش كومار'],
  ['Majid Al-Dossari', 'ماجد الدوسري'],
  ['Arjun Menon', 'أرجون مينون'],
  ['Ali Raza', 'علي رضا'],
  ['Abdullah Al-Shehri', 'عبدالله الشهري'],
];

function approvalFor(i: number): ApprovalAnswer {
  if (i === 5) return 'ex00707'; // over the deduction limit
  if (i === 9) return 'ex00035'; // over the absence limit
  if (i === 13) return 'false';
  return 'true';
}

/** Labour numbers 100231 to 100262; branches in turn; every fourth on two shifts; three flexible. */
export const seedWorkers: readonly SeedWorker[] = NAMES.map(([en, ar], i) => ({
  LaborNumber: String(100231 + i),
  IqamaNumber: String(2_400_000_000 + i * 7_919_113).slice(0, 10),
  LaborNameEn: en,
  LaborNameAr: ar,
  branch: seedBranches[i % seedBranches.length]!.Id,
  camp: seedCamps[i % seedCamps.length]!.Id,
  twoSlots: i % 4 === 3,
  flexiWeekendDay: i === 2 ? 2 : i === 7 ? 4 : i === 11 ? 6 : undefined,
  approval: approvalFor(i),
}));

/** The case of one worker's day, before any approval. */
export type DayCase =
  | 'ready'
  | 'overtime'
  | 'deduction'
  | 'incompleteNoOut'
  | 'incompleteNoIn'
  | 'missed'
  | 'absent'
  | 'absentWithTimes'
  | 'weekend'
  | 'flexiWeekend'
  | 'placeholder';

/** How many days back the seeded attendance reaches (past the 30-day approval window). */
export const HISTORY_DAYS = 45;
/** Days older than this are approved, with their approval steps. */
export const APPROVED_AFTER_DAYS = 20;
export const CONTRACT_MINUTES = 480;

const CYCLE: readonly DayCase[] = [
  'ready',
  'incompleteNoOut',
  'ready',
  'missed',
  'overtime',
  'incompleteNoIn',
  'ready',
  'absent',
  'deduction',
  'placeholder',
  'ready',
  'absentWithTimes',
];

/** The case of worker `i` on `day` (`age` days before today). */
export function dayCase(i: number, day: Date, age: number): DayCase {
  const w = seedWorkers[i]!;
  if (w.flexiWeekendDay !== undefined) {
    if (day.getDay() === w.flexiWeekendDay) return 'flexiWeekend';
  } else if (day.getDay() === 5) {
    return 'weekend';
  }
  const c = CYCLE[(i * 5 + age) % CYCLE.length]!;
  // Nobody has checked out yet today.
  if (age === 0 && (c === 'ready' || c === 'overtime' || c === 'deduction')) return 'incompleteNoOut';
  return c;
}
