// The attendance history's own cases, laid over the seeded records of the first branch's workers
// on one day: approval steps at levels 0 to 3, absent and weekend steps, steps without an
// approver, an action or notes, and records with remarks, second approvals, corrections,
// absences, worked times above 960 minutes and of -30.
import { daysAgo } from '../dates.ts';
import { CONTRACT_MINUTES, seedBranches, seedWorkers } from './attendance.ts';

/** The day of the cases, in days before today (approved and pending alike, so one day shows them all). */
export const HISTORY_CASE_AGE = 24;
/** The branch whose workers carry the cases (the first one, every supervisor's default). */
export const HISTORY_CASE_BRANCH = seedBranches[0]!.Id;

type Wire = Record<string, unknown>;

/** What the attendance module lends the cases. */
export interface HistoryCaseTools {
  records: Wire[];
  history: Map<string, Wire[]>;
  newId(): string;
  serverForm(d: Date): string;
  /** One approval step of `record` at `level`, as the service writes it. */
  step(recordId: string, record: Wire, level: number, action: string, by: string | null, when: Date, n: number): Wire;
}

const at = (day: Date, h: number, m: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);

function recordOf(tools: HistoryCaseTools, worker: number, age: number): Wire {
  const w = seedWorkers[worker]!;
  const key = daysAgo(age).toDateString();
  const r = tools.records.find((x) => x.LaborNumber === w.LaborNumber && logDay(x.LogDate) === key);
  if (!r) throw new Error(`no seeded record of worker ${worker} ${age} days ago`);
  return r;
}

function logDay(text: unknown): string | undefined {
  const m = typeof text === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})/.exec(text) : null;
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])).toDateString() : undefined;
}

/** Gives the record a full day: 07:00 to `outHour`:`outMinute` (two shifts split at noon), and its worked minutes. */
function setDay(
  tools: HistoryCaseTools,
  r: Wire,
  age: number,
  outHour: number,
  outMinute: number,
  worked: number,
): void {
  const day = daysAgo(age);
  const f = (h: number, m: number) => tools.serverForm(at(day, h, m));
  const times =
    r.HasTowTimeSlot === true
      ? [f(7, 0), f(12, 0), f(13, 0), f(outHour, outMinute)]
      : [f(7, 0), f(outHour, outMinute), '', ''];
  [r.CheckInDate, r.CheckOutDate, r.CheckInDate1, r.CheckOutDate1] = times;
  [r.ModifiedCheckInDate, r.ModifiedCheckOutDate, r.ModifiedCheckInDate1, r.ModifiedCheckOutDate1] = times;
  r.WorkingHoursInMinutes = worked;
  r.OTDeductionHours = `${worked - CONTRACT_MINUTES}.0`;
  r.IsAbsent = 'false';
  r.IsFlexiWeekEnd = 'false';
  r.Remarks = '';
  r.IsModified = false;
  r.IsSecondApproved = false;
  if (r.LaborAttendanceId === '' || r.LaborAttendanceId === undefined) r.LaborAttendanceId = tools.newId();
}

function approve(r: Wire, second: boolean): void {
  r.IsApproved = 'true';
  r.IsSecondApproved = second;
  r.ApprovalSource = 'SwipeApprove';
  r.ApprovalUserFullName = 'Hassan Al-Mutairi';
}

/** Writes the steps of `r` at the given levels; `strip` lists per position the keys the service leaves out. */
function writeSteps(
  tools: HistoryCaseTools,
  r: Wire,
  age: number,
  levels: { level: number; by: string | null; action: string }[],
  change: (step: Wire, position: number) => void = () => {},
): void {
  const id = String(r.LaborAttendanceId);
  const day = daysAgo(age);
  const steps = levels.map((s, n) => {
    const step = tools.step(id, r, s.level, s.action, s.by, at(day, 9 + n * 3, 15), n);
    change(step, n);
    return step;
  });
  tools.history.set(id, steps);
}

const RECORDED = { level: 0, by: null, action: 'Attendance recorded' };
const FIRST = { level: 1, by: 'Hassan Al-Mutairi', action: 'Approved' };
const SECOND = { level: 2, by: 'Customer HR', action: 'Approved' };

/** Lays the history cases over the seeded records; runs after the seed, before any request. */
export function addHistoryCases(tools: HistoryCaseTools): void {
  const age = HISTORY_CASE_AGE;
  const day = (worker: number, out: [number, number], worked: number) => {
    const r = recordOf(tools, worker, age);
    setDay(tools, r, age, out[0], out[1], worked);
    return r;
  };
  const noTimes = (r: Wire) => {
    for (const k of ['CheckInDate', 'CheckOutDate', 'ModifiedCheckInDate', 'ModifiedCheckOutDate']) r[k] = '';
    r.OTDeductionHours = '0.0';
  };

  // 0: a long day, capped at 16:00 once approved, with remarks, corrected, approved twice, four steps;
  // the last step names no approver, no action and no notes.
  const long = day(0, [23, 40], 1000);
  approve(long, true);
  long.IsModified = true;
  long.Remarks = 'Stayed for the night shift handover';
  writeSteps(tools, long, age, [RECORDED, FIRST, SECOND, { level: 3, by: null, action: '' }], (step, n) => {
    if (n === 1) step.Notes = 'Check-out corrected from the gate log';
    if (n !== 3) return;
    delete step.ApprovalBy;
    delete step.ApprovalAction;
    delete step.Notes;
  });

  // 15 (two shifts): approved twice, notes on the worker's own entry only.
  const twoShifts = day(15, [17, 20], 560);
  approve(twoShifts, true);
  writeSteps(tools, twoShifts, age, [RECORDED, FIRST, SECOND], (step, n) => {
    if (n === 0) step.Notes = 'Second shift at the warehouse';
    else delete step.Notes;
  });

  // 5: approved absent; the worker's own entry is a missed day.
  const absent = day(5, [15, 0], 0);
  noTimes(absent);
  absent.IsAbsent = 'true';
  approve(absent, false);
  const marked = { ...FIRST, action: 'Marked absent' };
  writeSteps(tools, absent, age, [{ ...RECORDED, action: 'No attendance' }, marked], (step) => {
    step.IsAbsent = true;
    delete step.Notes;
  });

  // 10: an approved flexible weekend.
  const weekend = day(10, [15, 0], 0);
  noTimes(weekend);
  weekend.IsFlexiWeekEnd = 'true';
  approve(weekend, false);
  writeSteps(tools, weekend, age, [{ ...FIRST, action: 'Marked weekend' }], (step) => {
    step.IsFlexiWeekEnd = true;
  });

  // 20: approved with -30 worked minutes (a check-out before the check-in was corrected).
  const negative = day(20, [15, 0], -30);
  negative.OTDeductionHours = '-510.0';
  approve(negative, false);
  writeSteps(tools, negative, age, [RECORDED, FIRST]);

  // Pending: a long day above 960 minutes, and a ready day with the supervisor's remarks.
  day(25, [23, 40], 1000).IsApproved = 'false';
  const remarked = day(30, [15, 0], 480);
  remarked.IsApproved = 'false';
  remarked.Remarks = 'Forgot to check out; the gate log shows 3 PM';
}
