// Branches, workers, attendance records, approvals, creations and approval steps, on the
// supervisor and the camp paths, over the seeded customer. Approvals and creations change
// the seeded state until the next reset.
//
// Test overrides (POST /__standin/state, or `setSupervisorBranches` in process):
//   "attendance.supervisorBranches": { [supervisorId or user name]: branch ids } — [] for none
//   "attendance.approvalAnswer": text every approval answers with, whatever the seed says
//   "attendance.approvalAnswers": the next approval answers, in order, each used once: a text, or
//       null for an answer without its result key; "true", any other text and "ex00707"/"ex00035"
//       followed by numbers take the records (but those numbers'), the rest take nothing
//   "attendance.edgeCases": true — the first branch's workers and records are the approval list's
//       edge cases (seed/approvalEdgeCases.ts), one record each on every day asked for
//   "attendance.cannotApprove": labour numbers whose records come with "CanApprove" false
import type { FastifyReply, FastifyRequest } from 'fastify';
import { daysAgo, ddMMyyyy, startOfToday, two } from '../dates.ts';
import type { StandinContext, StandinModule } from '../server.ts';
import { SERVICE_PREFIX, json, override, refuse } from '../server.ts';
import {
  bool,
  exactly,
  flag,
  guid,
  guidOrEmpty,
  midnight,
  objectProblem,
  oneOf,
  orNull,
  periodProblem,
  stamp,
  stampOrEmpty,
  text as isText,
  type Check,
  type Shape,
} from '../wire.ts';
import {
  APPROVED_AFTER_DAYS,
  CONTRACT_MINUTES,
  CUSTOMER,
  HISTORY_DAYS,
  PAYROLL_CLOSED,
  ZERO_GUID,
  dayCase,
  seedBranches,
  seedCamps,
  seedWorkers,
  type DayCase,
  type SeedWorker,
} from '../seed/attendance.ts';
import { edgeCases, type EdgeCase } from '../seed/approvalEdgeCases.ts';
import { addHistoryCases } from '../seed/historyCases.ts';
import { seedSupervisors } from '../seed/supervisors.ts';
import { SCALE_BRANCH, scaleOptions, scaleWorkers } from '../seed/scale.ts';

/**
 * A record as it goes over the wire. It is left untyped because the same key may hold a boolean,
 * 'True' or 'false', and may be absent; readers normalise with String() and toLowerCase() before
 * comparing.
 */
type Wire = Record<string, unknown>;

interface Step {
  ApprovalAction: string;
  ApprovalBy: string | null;
  ApprovalDateDesc: string;
  ApprovalDateText: string;
  ApprovalLevel: number;
  CheckInDate1Text: string;
  CheckInDateText: string;
  CheckOutDate1Text: string;
  CheckOutDateText: string;
  Id: string;
  IsAbsent: boolean;
  IsFlexiWeekEnd: boolean;
  IsModified: boolean;
  LaborAttendanceId: string;
  Notes: string;
  OTDeduction: number;
  ResetOTDeduction: boolean;
  WorkingHoursInMinutes: number | string;
}

/**
 * The mutable data behind the handlers. `records` holds live objects that approvals and creations
 * change in place, `history` is keyed by LaborAttendanceId, and `nextId` is the last number given
 * out, so ids stay unique within one state.
 */
interface AttendanceState {
  records: Wire[];
  history: Map<string, Step[]>;
  nextId: number;
  /** Edge-case records made so far, by labour number and day. */
  edge: Map<string, Wire>;
}

const SUPERVISOR_NAME = 'Hassan Al-Mutairi';
const SECOND_APPROVER = 'Customer HR';
const DAY_MS = 24 * 60 * 60 * 1000;

// ---- dates -----------------------------------------------------------------------------------

/** "dd/MM/yyyy hh:mm:ss a", the attendance records' form. */
function serverForm(d: Date): string {
  // Twelve-hour clock: hours 0 and 12 both print as 12, told apart by AM and PM, so 00:05 becomes
  // 12:05 AM and 13:05 becomes 01:05 PM.
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${ddMMyyyy(d)} ${two(h)}:${two(d.getMinutes())}:${two(d.getSeconds())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "dd/MM/yyyy hh:mm a", the approval steps' form; "" for no time. */
function shortForm(text: string): string {
  return text === '' ? '' : text.replace(/^(\S+ \d{2}:\d{2}):\d{2}/, '$1');
}

/** The day of "dd/MM/yyyy…", or of a payroll period's unpadded "d/M/yyyy". */
function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  // The pattern is anchored at the start only, so a time after the date is ignored and the result
  // is local midnight. That makes the days of records and requests comparable with < and >.
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(text);
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : undefined;
}

/** The date-time of a server-form text, or undefined. */
function parseServer(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!m) return undefined;
  // The remainder turns 12 into 0 before the PM half-day is added: 12 AM gives 0, 12 PM gives 12
  // and 03 PM gives 15.
  const h = (Number(m[4]) % 12) + (m[7] === 'PM' ? 12 : 0);
  return new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]), h, Number(m[5]), Number(m[6]));
}

const at = (day: Date, h: number, m: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
const minutesBetween = (a: Date, b: Date) => Math.round((b.getTime() - a.getTime()) / 60_000);

// ---- building the seeded records ---------------------------------------------------------------

function newId(state: AttendanceState): string {
  // The counter moves first, so a fresh state's first id ends in 000000000001. An empty
  // LaborAttendanceId elsewhere marks a day without an id, which `create` may still fill.
  state.nextId += 1;
  return `a77e0000-0000-4000-8000-${String(state.nextId).padStart(12, '0')}`;
}

/**
 * A pending day without times or id, the starting point for seeded, edge-case and created records.
 * The callers fill in the times and the values derived from them. Flags differ in letter case, and
 * IsFlexi depends on a weekend day being defined, so day 0 counts too.
 */
function baseRecord(w: SeedWorker, day: Date): Wire {
  return {
    AXCustomerNumber: CUSTOMER.AXCustomerNumber,
    ApprovalSource: '',
    ApprovalUserFullName: '',
    CheckInDate: '',
    ResetOtDeduction: false,
    CheckOutDate: '',
    CheckInDate1: '',
    CheckOutDate1: '',
    CanApprove: true,
    CurrentZoneCoordinates: null,
    CustomerId: CUSTOMER.CustomerId,
    DeductionEnabled: true,
    DefaultWorkingHours: '8',
    IqamaNumber: w.IqamaNumber,
    IsAbsent: 'false',
    IsApproved: 'false',
    IsSecondApproved: false,
    IsCheckin: null,
    IsCreatedBySupervisor: 'false',
    IsExpired: 'False',
    IsFlexi: w.flexiWeekendDay !== undefined ? 'True' : 'false',
    IsFlexiWeekEnd: 'false',
    IsSupervisor: 'false',
    LaborAttendanceId: '',
    LaborNumber: w.LaborNumber,
    LocationID: w.branch,
    LogDate: serverForm(day),
    LogDateDatetime: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T00:00:00`,
    MaxDeduction: '120',
    MaxOT: '240',
    MinDeduction: '15',
    MinOT: '30',
    ModifiedCheckInDate: '',
    ModifiedCheckOutDate: '',
    ModifiedCheckInDate1: '',
    ModifiedCheckOutDate1: '',
    NoAttendance: 'false',
    OTDeductionHours: '0.0',
    OTEnabled: true,
    ProjectNumber: CUSTOMER.ProjectNumber,
    Remarks: '',
    SuperVisorUserNameIqama: null,
    TimeZoneID: 'Arab Standard Time',
    WrokerName: `${w.LaborNameEn}-${w.LaborNumber}`,
    laborId: `LID-${w.LaborNumber}`,
    latitude: 24.7136,
    longitude: 46.6753,
    IsModified: false,
    HasTowTimeSlot: w.twoSlots,
    WorkingHoursInMinutes: 0,
    ContractHoursInMinutes: CONTRACT_MINUTES,
  };
}

/** Worked minutes of a record's corrected times (both slots). */
function workedMinutes(r: Wire): number {
  let total = 0;
  const pairs: [unknown, unknown][] = [
    [r.ModifiedCheckInDate, r.ModifiedCheckOutDate],
    [r.ModifiedCheckInDate1, r.ModifiedCheckOutDate1],
  ];
  for (const [a, b] of pairs) {
    const from = parseServer(a);
    const to = parseServer(b);
    // A slot counts when both its ends parse, and an end before its start adds 0 rather than a
    // negative amount. 07:00 to 11:00 plus 13:00 to 17:00 gives 240 + 240 = 480.
    if (from && to) total += Math.max(0, minutesBetween(from, to));
  }
  return total;
}

/**
 * Both lists need four entries in the order slot 1 in, slot 1 out, slot 2 in, slot 2 out; a
 * shorter list would leave undefined where the rest of the code expects ''.
 */
function setTimes(r: Wire, recorded: string[], corrected: string[]): void {
  [r.CheckInDate, r.CheckOutDate, r.CheckInDate1, r.CheckOutDate1] = recorded;
  [r.ModifiedCheckInDate, r.ModifiedCheckOutDate, r.ModifiedCheckInDate1, r.ModifiedCheckOutDate1] = corrected;
}

/**
 * The spread of the times comes from arithmetic on `i` and `age`, not from chance, so the same
 * inputs give the same times. Times and flags are set first, then the minutes and the overtime are
 * derived from the corrected times.
 */
function buildRecord(state: AttendanceState, i: number, day: Date, age: number, c: DayCase): Wire {
  const w = seedWorkers[i]!;
  const r = baseRecord(w, day);
  // For i = 1 and age = 2 the offsets are (3 + 2) % 15 = 5 and (7 + 2) % 20 = 9, so a plain
  // one-slot day runs from 07:05 to 15:09, which is 484 minutes.
  const jitterIn = (i * 3 + age) % 15;
  const jitterOut = (i * 7 + age) % 20;
  const in1 = at(day, 7, jitterIn);
  let out1 = w.twoSlots ? at(day, 11, 0) : at(day, 15, jitterOut);
  // One-slot overtime moves 15:09 to 16:39. With two slots 11:00 becomes 12:30, still before the
  // 13:00 check-in of slot 2, whose end is moved to between 18:30 and 18:39 further down.
  if (c === 'overtime') out1 = new Date(out1.getTime() + 90 * 60_000);
  if (c === 'deduction') out1 = new Date(out1.getTime() - 75 * 60_000);
  const in2 = w.twoSlots ? serverForm(at(day, 13, 0)) : '';
  let out2 = w.twoSlots ? serverForm(at(day, 17, jitterOut)) : '';
  if (w.twoSlots && c === 'overtime') out2 = serverForm(at(day, 18, 30 + (jitterOut % 10)));
  const full = [serverForm(in1), serverForm(out1), in2, out2];

  // These three cases keep an empty id here, so `create` can still fill the day; a day with an id
  // is refused there as already existing. A missed day does get an id.
  if (c !== 'placeholder' && c !== 'weekend' && c !== 'flexiWeekend') r.LaborAttendanceId = newId(state);

  switch (c) {
    case 'ready':
    case 'overtime':
    case 'deduction':
      setTimes(r, full, full);
      break;
    case 'incompleteNoOut':
      if (w.twoSlots) {
        // Recorded check-out kept, corrected one missing; the slot-2 check-in only on some days.
        const withSlot2 = age % 2 === 0;
        setTimes(r, [full[0]!, full[1]!, withSlot2 ? in2 : '', ''], [full[0]!, '', '', '']);
      } else {
        // On even ages the recorded check-out is present while the corrected one is missing; on
        // odd ages both are missing. Either way the corrected pair is incomplete and the worked
        // minutes are 0.
        setTimes(r, [full[0]!, age % 2 === 0 ? full[1]! : '', '', ''], [full[0]!, '', '', '']);
      }
      break;
    case 'incompleteNoIn':
      setTimes(r, ['', full[1]!, '', ''], ['', full[1]!, '', '']);
      break;
    case 'absent':
      r.IsAbsent = 'True';
      break;
    case 'absentWithTimes':
      setTimes(r, full, full);
      r.IsAbsent = true;
      break;
    case 'flexiWeekend':
      r.IsFlexiWeekEnd = 'true';
      break;
    case 'placeholder':
      // A day without a stored record: the service leaves several keys out.
      delete r.IsAbsent;
      delete r.IsExpired;
      delete r.ApprovalSource;
      delete r.WorkingHoursInMinutes;
      r.OTDeductionHours = null;
      break;
    case 'missed':
    case 'weekend':
      break;
  }

  const worked = workedMinutes(r);
  const complete = r.ModifiedCheckInDate !== '' && r.ModifiedCheckOutDate !== '';
  // The check keeps the key absent for a placeholder, where assigning would bring it back. Workers
  // 0, 3, 6 and so on get the minutes as text, the others as a number.
  if (r.WorkingHoursInMinutes !== undefined) r.WorkingHoursInMinutes = i % 3 === 0 ? String(worked) : worked;
  // Signed minutes against the contract: positive for overtime, negative for a short day.
  // Completeness looks at the first slot, and a placeholder keeps its null.
  if (complete && r.OTDeductionHours !== null) r.OTDeductionHours = `${worked - CONTRACT_MINUTES}.0`;
  if (complete && worked === CONTRACT_MINUTES) r.OTDeductionHours = '0.0';
  return r;
}

/**
 * The action's time comes from `when`, but the times, flags and minutes come from the record as it
 * is now, so the order of a caller's steps decides which state is shown. `n` numbers the step
 * within its record and also picks number or text for the minutes.
 */
function step(
  recordId: string,
  r: Wire,
  level: number,
  action: string,
  by: string | null,
  when: Date,
  n: number,
): Step {
  const stamp = shortForm(serverForm(when));
  return {
    ApprovalAction: action,
    ApprovalBy: by,
    ApprovalDateDesc: `${action} on ${stamp}`,
    ApprovalDateText: stamp,
    ApprovalLevel: level,
    CheckInDate1Text: shortForm(String(r.ModifiedCheckInDate1 ?? '')),
    CheckInDateText: shortForm(String(r.ModifiedCheckInDate ?? '')),
    CheckOutDate1Text: shortForm(String(r.ModifiedCheckOutDate1 ?? '')),
    CheckOutDateText: shortForm(String(r.ModifiedCheckOutDate ?? '')),
    Id: `${recordId}-s${n}`,
    IsAbsent: String(r.IsAbsent).toLowerCase() === 'true',
    IsFlexiWeekEnd: String(r.IsFlexiWeekEnd).toLowerCase() === 'true',
    IsModified: r.IsModified === true,
    LaborAttendanceId: recordId,
    Notes: String(r.Remarks ?? ''),
    OTDeduction: Math.trunc(Number(r.OTDeductionHours ?? 0) || 0),
    ResetOTDeduction: r.ResetOtDeduction === true,
    // The service sends this one as text on some steps.
    WorkingHoursInMinutes: n % 2 === 0 ? workedMinutes(r) : String(workedMinutes(r)),
  };
}

/** Marks a seeded record approved, completing a missing check-out, and writes its steps. */
function approveSeeded(state: AttendanceState, r: Wire, day: Date, age: number): void {
  // Weekend records arrive without an id, but the history is keyed by it.
  if (r.LaborAttendanceId === '') r.LaborAttendanceId = newId(state);
  const id = String(r.LaborAttendanceId);
  // Taken before the check-out is completed below, so the first step still shows the day as it was
  // recorded.
  const recordedSteps: Step[] = [step(id, r, 0, 'Attendance recorded', null, at(day, 7, 5), 0)];
  // Only a missing check-out is filled, at contract length after the check-in; the worked time
  // then equals the contract, which agrees with the '0.0' overtime set earlier. A missing check-in
  // stays missing.
  if (r.ModifiedCheckInDate !== '' && r.ModifiedCheckOutDate === '') {
    const from = parseServer(r.ModifiedCheckInDate)!;
    r.ModifiedCheckOutDate = serverForm(new Date(from.getTime() + CONTRACT_MINUTES * 60_000));
    r.IsModified = true;
  }
  r.IsApproved = 'true';
  r.ApprovalSource = 'SwipeApprove';
  r.ApprovalUserFullName = SUPERVISOR_NAME;
  r.WorkingHoursInMinutes = workedMinutes(r);
  // Approval falls on the next day at 09:30, midnight plus 24 and 9.5 hours. Ages divisible by 3
  // leave the first approver's name out, and even ages get a second approval 24 hours later.
  const approvedAt = new Date(day.getTime() + DAY_MS + 9.5 * 3_600_000);
  recordedSteps.push(step(id, r, 1, 'Approved', age % 3 === 0 ? null : SUPERVISOR_NAME, approvedAt, 1));
  if (age % 2 === 0) {
    r.IsSecondApproved = true;
    recordedSteps.push(step(id, r, 2, 'Approved', SECOND_APPROVER, new Date(approvedAt.getTime() + DAY_MS), 2));
  }
  state.history.set(id, recordedSteps);
}

function seedState(): AttendanceState {
  const state: AttendanceState = { records: [], history: new Map(), nextId: 0, edge: new Map() };
  for (let age = HISTORY_DAYS; age >= 0; age--) {
    const day = daysAgo(age);
    seedWorkers.forEach((_w, i) => {
      const c = dayCase(i, day, age);
      const r = buildRecord(state, i, day, age, c);
      // Missed days and placeholders are left unapproved at any age. What is not approved here and
      // is older than 30 days becomes expired, which later makes `approve` answer that payroll is
      // closed.
      if (age > APPROVED_AFTER_DAYS && c !== 'missed' && c !== 'placeholder') approveSeeded(state, r, day, age);
      else if (age > 30) r.IsExpired = 'True';
      state.records.push(r);
    });
  }
  // Runs after the loop and gets the live list, the live map and the same id counter, so whatever
  // it adds lands in this state and its ids do not repeat.
  addHistoryCases({
    records: state.records,
    history: state.history as unknown as Map<string, Wire[]>,
    newId: () => newId(state),
    serverForm,
    step: (id, r, level, action, by, when, n) => ({ ...step(id, r, level, action, by, when, n) }),
  });
  return state;
}

// ---- state and look-ups ------------------------------------------------------------------------

function stateOf(ctx: StandinContext): AttendanceState {
  return ctx.state.attendance as AttendanceState;
}

function branchesOverride(ctx: StandinContext): Record<string, string[]> {
  return override<Record<string, string[]>>(ctx, 'attendance.supervisorBranches', {});
}

/** Gives a supervisor (by LaborId text or user name) exactly these branches; [] for none. */
export function setSupervisorBranches(ctx: StandinContext, supervisor: string, branchIds: string[]): void {
  // Builds new objects instead of changing the old ones: other overrides and other supervisors'
  // entries are carried over, and the named supervisor's list is replaced as a whole.
  const overrides = (ctx.state.overrides as Record<string, unknown> | undefined) ?? {};
  ctx.state.overrides = {
    ...overrides,
    'attendance.supervisorBranches': { ...branchesOverride(ctx), [supervisor]: branchIds },
  };
}

/**
 * The branches of a supervisor (by LaborId text or user name): a test override first, then the
 * seeded supervisor's own list, else every seeded branch.
 */
function branchesOf(ctx: StandinContext, ...identities: unknown[]): typeof seedBranches {
  const map = branchesOverride(ctx);
  const known = identities.filter((who) => who !== undefined && who !== null).map(String);
  // Overrides are tried for all identities before the seeded lists, so one under the user name
  // wins over a seeded list found by LaborId. An empty array is truthy and therefore yields no
  // branches instead of falling through.
  for (const who of known) {
    const ids = map[who];
    if (ids) return seedBranches.filter((b) => ids.includes(b.Id));
  }
  for (const who of known) {
    const seeded = seedSupervisors.find((s) => s.userName === who || String(s.profile.LaborId) === who);
    if (seeded?.branches) return seedBranches.filter((b) => seeded.branches!.includes(b.Id));
  }
  return seedBranches;
}

/**
 * Any other body, such as a list or no body, becomes an empty object, so handlers can read keys
 * before they report a shape problem.
 */
const bodyOf = (req: FastifyRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

const isAllLocations = (location: unknown) =>
  location === undefined || location === null || location === '' || location === ZERO_GUID;

/** Workers of a location on the supervisor or the camp side. */
function workersAt(ctx: StandinContext, camp: boolean, location: unknown, supervisorIds: unknown[]): SeedWorker[] {
  if (camp) {
    return seedWorkers.filter((w) => isAllLocations(location) || w.camp === location);
  }
  // A location is matched within the supervisor's allowed branches, so asking for a branch outside
  // them gives an empty list. The camp side above does not look at supervisors.
  const allowed = branchesOf(ctx, ...supervisorIds).map((b) => b.Id);
  return seedWorkers.filter((w) => allowed.includes(w.branch) && (isAllLocations(location) || w.branch === location));
}

function teamMember(w: SeedWorker) {
  return {
    AXCustomerNumber: CUSTOMER.AXCustomerNumber,
    IqamaNumber: w.IqamaNumber,
    IsWorkerHasTwoTimeSlots: w.twoSlots,
    LaborNameAr: w.LaborNameAr,
    LaborNameEn: w.LaborNameEn,
    LaborNumber: w.LaborNumber,
  };
}

/**
 * Brings padded and unpadded days to one form, so "5/3/2024" and "05/03/2024 12:00:00 AM" compare
 * as equal.
 */
function dayKey(text: unknown): string | undefined {
  const d = parseDay(text);
  return d ? ddMMyyyy(d) : undefined;
}

function findRecord(state: AttendanceState, id: unknown, laborNumber: unknown, logDate: unknown): Wire | undefined {
  const all = [...state.records, ...state.edge.values()];
  // A given id decides alone: when nothing has it, the result is undefined, without a second try
  // by worker and day. That second way serves days that have no id yet.
  if (typeof id === 'string' && id !== '') return all.find((r) => r.LaborAttendanceId === id);
  const key = dayKey(logDate);
  return all.find((r) => r.LaborNumber === laborNumber && dayKey(r.LogDate) === key);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

// ---- approval edge cases -------------------------------------------------------------------------

const EDGE_BRANCH = seedBranches[0]!.Id;

function edgeOn(ctx: StandinContext, camp: boolean): boolean {
  return !camp && override<boolean>(ctx, 'attendance.edgeCases', false);
}

function edgeWorker(e: EdgeCase): SeedWorker {
  return {
    LaborNumber: e.LaborNumber,
    IqamaNumber: e.IqamaNumber,
    LaborNameEn: e.LaborNameEn,
    LaborNameAr: e.LaborNameAr,
    branch: EDGE_BRANCH,
    camp: '',
    twoSlots: e.twoSlots === true,
    flexiWeekendDay: e.isFlexi ? 6 : undefined,
    approval: 'true',
  };
}

/** The edge case's record on `day`, made once and kept, so approvals change it. */
function edgeRecord(state: AttendanceState, e: EdgeCase, day: Date): Wire {
  // One record per worker and day; returning the same object on later reads is what lets an
  // approval show up in the next list.
  const key = `${e.LaborNumber}|${ddMMyyyy(day)}`;
  const known = state.edge.get(key);
  if (known) return known;
  const r = baseRecord(edgeWorker(e), day);
  const stamp = (hhmm: string) => {
    if (hhmm === '') return '';
    const [h, m] = hhmm.split(':').map(Number);
    return serverForm(at(day, h ?? 0, m ?? 0));
  };
  const times = e.times.map(stamp);
  setTimes(r, times, times);
  if (e.isAbsent !== undefined) r.IsAbsent = e.isAbsent;
  if (e.isFlexiWeekEnd) r.IsFlexiWeekEnd = 'true';
  if (e.canApprove === false) r.CanApprove = false;
  if (e.isApproved) r.IsApproved = e.isApproved;
  if (e.isExpired) r.IsExpired = e.isExpired;
  // A placeholder has no id and lacks several keys, as in `buildRecord`; approval then finds it by
  // number and day, and `applyApproval` gives it an id.
  if (e.placeholder) {
    delete r.IsAbsent;
    delete r.IsExpired;
    delete r.ApprovalSource;
    delete r.WorkingHoursInMinutes;
    r.OTDeductionHours = null;
  } else {
    r.LaborAttendanceId = newId(state);
    const worked = workedMinutes(r);
    r.WorkingHoursInMinutes = worked;
    if (r.ModifiedCheckInDate !== '' && r.ModifiedCheckOutDate !== '')
      r.OTDeductionHours = `${worked - CONTRACT_MINUTES}.0`;
  }
  state.edge.set(key, r);
  return r;
}

/** The edge cases' records of the days from `from` to `to` (today at the latest). */
function edgeRecords(state: AttendanceState, from: Date | undefined, to: Date | undefined, laborNo: string): Wire[] {
  // A period reaching into the future is cut at today, and without a start it is the last day
  // alone. A start after the end gives an empty list.
  const last = to && to < startOfToday() ? to : startOfToday();
  const out: Wire[] = [];
  // The copy matters: setDate changes `d` in place, and without the copy the end of the loop could
  // move along with it. `edgeRecord` gets its own copy for the same reason.
  for (let d = new Date(from ?? last); d <= last; d.setDate(d.getDate() + 1)) {
    for (const e of edgeCases)
      if (laborNo === '' || e.LaborNumber === laborNo) out.push(edgeRecord(state, e, new Date(d)));
  }
  return out;
}

// ---- what the service reads -------------------------------------------------------------------

/** Profile values copied into a request; the service takes them as they come. */
const anyValue: Check = () => undefined;
const flagText = orNull(isText);

const WORKERS: Shape = {
  aXCustomerId: orNull(isText),
  locationId: guid,
  customerId: isText,
  laborNo: isText,
  fromDate: isText,
  toDate: isText,
  ApprovalLevel: oneOf(1, 2),
};

const DETAIL: Shape = {
  customerId: isText,
  aXCustomerId: orNull(isText),
  locationId: guidOrEmpty,
  laborNo: isText,
  fromDate: isText,
  toDate: isText,
  supervisorId: isText,
  supervisorUserNameIqama: orNull(isText),
  approvalLevel: oneOf(1, 2),
};

/**
 * Checked with `ordered`, so the sequence of keys matters as well as their values. Corrected and
 * recorded times may be empty, but LogDate may not, since days without an id are found by it.
 */
const APPROVAL_ITEM: Shape = {
  LogDate: stamp,
  IsFlexiWeekEnd: flagText,
  OTDeductionHours: isText,
  Remarks: isText,
  IsApproved: exactly('True'),
  CheckOutDate: stampOrEmpty,
  CheckInDate: stampOrEmpty,
  CheckOutDate1: stampOrEmpty,
  CheckInDate1: stampOrEmpty,
  WrokerName: orNull(isText),
  SuperVisorUserNameIqama: orNull(isText),
  LaborNumber: isText,
  ModifiedCheckOutDate: stampOrEmpty,
  ModifiedCheckInDate: stampOrEmpty,
  ModifiedCheckOutDate1: stampOrEmpty,
  ModifiedCheckInDate1: stampOrEmpty,
  IsAbsent: flag,
  NoAttendance: flagText,
  LaborAttendanceId: orNull(isText),
  CustomerId: orNull(isText),
  IsFlexi: flagText,
  IqamaNumber: isText,
  ApprovalSource: isText,
  DefaultWorkingHours: anyValue,
  IsSecondApproved: bool,
  ApprovalUserFullName: orNull(isText),
  ResetOtDeduction: orNull(bool),
};

const CREATION: Shape = {
  SuperVisorUserNameIqama: anyValue,
  ProjectNumber: anyValue,
  OTDeductionHours: orNull(isText),
  IqamaNumber: isText,
  IsCreatedBySupervisor: exactly('True'),
  DefaultWorkingHours: anyValue,
  CheckInDate: stampOrEmpty,
  CheckOutDate: stampOrEmpty,
  CheckInDate1: stampOrEmpty,
  CheckOutDate1: stampOrEmpty,
  ApprovalUserFullName: orNull(isText),
  MinOT: anyValue,
  WrokerName: isText,
  IsFlexiWeekEnd: flagText,
  LaborAttendanceId: exactly(null),
  DeductionEnabled: orNull(bool),
  CustomerId: anyValue,
  ModifiedCheckInDate: stampOrEmpty,
  ModifiedCheckOutDate: stampOrEmpty,
  ModifiedCheckInDate1: stampOrEmpty,
  ModifiedCheckOutDate1: stampOrEmpty,
  OTEnabled: orNull(bool),
  IsFlexi: flagText,
  ApprovalSource: isText,
  IsApproved: flagText,
  IsAbsent: flagText,
  LaborNumber: isText,
  LogDate: midnight,
  MaxDeduction: anyValue,
  MaxOT: anyValue,
  Remarks: isText,
  MinDeduction: anyValue,
};

const HISTORY: Shape = { attendanceId: isText, addMissedLaborRecord: exactly(true) };

function approvalProblem(body: unknown): string | undefined {
  const outer = objectProblem(body, { lstLaborAttendance: (v) => (Array.isArray(v) ? undefined : 'not a list') });
  // The outer check comes first, so the cast below is sure to meet a list. Checking stops at the
  // first wrong item, and its index goes into the message.
  if (outer) return outer;
  const items = (body as { lstLaborAttendance: unknown[] }).lstLaborAttendance;
  for (const [i, item] of items.entries()) {
    const wrong = objectProblem(item, APPROVAL_ITEM, { ordered: true, where: `lstLaborAttendance[${i}]` });
    if (wrong) return wrong;
  }
  return undefined;
}

function creationProblem(body: unknown): string | undefined {
  const outer = objectProblem(body, { objLaborAttendance: anyValue });
  if (outer) return outer;
  return objectProblem((body as { objLaborAttendance: unknown }).objLaborAttendance, CREATION, {
    ordered: true,
    where: 'objLaborAttendance',
  });
}

/** The approval level the app must send for the supervisor a body names, when the seed knows them. */
function levelProblem(body: Record<string, unknown>): string | undefined {
  if (!('approvalLevel' in body)) return undefined;
  // The body names its supervisor by the profile's LaborId; the user-name key is often null.
  const who =
    seedSupervisors.find((s) => typeof s.profile.LaborId === 'string' && s.profile.LaborId === body.supervisorId) ??
    seedSupervisors.find((s) => s.userName === body.supervisorUserNameIqama);
  if (!who) return undefined;
  // A customer admin must send 2, others 1; an admin sending 1 is told that "approvalLevel" is 1,
  // not 2.
  const want = who.profile.IsCustomerAdmin === true ? 2 : 1;
  return body.approvalLevel === want ? undefined : `"approvalLevel" is ${String(body.approvalLevel)}, not ${want}`;
}

/** Whether the body's customer is the seeded one; another customer has no branches, workers or records. */
const ownCustomer = (body: Record<string, unknown>) => body.customerId === CUSTOMER.CustomerId;

// ---- handlers ----------------------------------------------------------------------------------

function branches(ctx: StandinContext, camp: boolean) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const wrong = camp
      ? objectProblem(req.body, {})
      : objectProblem(req.body, { customerId: isText, supervisorId: isText }, { ordered: true });
    if (wrong) return refuse(ctx, req, reply, wrong);
    if (camp) return json(reply, { CampBranchesResult: seedCamps.map((b) => ({ ...b })) });
    const body = bodyOf(req);
    if (scaleOf(ctx)) return json(reply, { SupervisorsBranchesResult: [{ ...SCALE_BRANCH }] });
    const list = ownCustomer(body) ? branchesOf(ctx, body.supervisorId).map((b) => ({ ...b })) : [];
    return json(reply, { SupervisorsBranchesResult: list });
  };
}

function workers(ctx: StandinContext, camp: boolean) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const wrong = objectProblem(req.body, WORKERS, { optional: ['ApprovalLevel'] });
    const body = bodyOf(req);
    const problem = wrong ?? periodProblem(body.fromDate, body.toDate);
    if (problem) return refuse(ctx, req, reply, problem);
    if (!ownCustomer(body)) return json(reply, { [camp ? 'CampWorkersResult' : 'SupervisorsWorkersResult']: [] });
    if (!camp && scaleOf(ctx)) return json(reply, { SupervisorsWorkersResult: scaleTeam(ctx).map(teamMember) });
    let found = workersAt(ctx, camp, body.locationId, [body.supervisorId, body.supervisorUserNameIqama]);
    // With the switch on, the first branch's seeded workers are swapped for the edge cases;
    // workers of other branches stay and come first.
    if (edgeOn(ctx, camp) && (isAllLocations(body.locationId) || body.locationId === EDGE_BRANCH))
      found = [...found.filter((w) => w.branch !== EDGE_BRANCH), ...edgeCases.map(edgeWorker)];
    const list = found.map(teamMember);
    return json(reply, { [camp ? 'CampWorkersResult' : 'SupervisorsWorkersResult']: list });
  };
}

// ---- the large branch for measuring (seed/scale.ts) ---------------------------------------------

const scaleOf = (ctx: StandinContext) => scaleOptions(override<unknown>(ctx, 'scale', undefined));

function scaleTeam(ctx: StandinContext): SeedWorker[] {
  // Callers must have checked `scaleOf` first, as the `!` relies on it. The team is kept until
  // another worker count is asked for, so repeated requests do not build it again.
  const n = scaleOf(ctx)!.workers;
  const cache = ctx.state.scaleTeam as SeedWorker[] | undefined;
  if (cache?.length === n) return cache;
  const team = scaleWorkers(seedWorkers, n);
  ctx.state.scaleTeam = team;
  return team;
}

/**
 * Every day of the range for every worker of the large branch: pending for the approval list
 * (which names its approval level), approved for the history. Worker k lives the days of seeded
 * worker k modulo their count; a day of all workers stands for the 31 days up to it.
 */
function scaleRecords(ctx: StandinContext, body: Record<string, unknown>): Wire[] {
  const to = parseDay(body.toDate) ?? startOfToday();
  let from = parseDay(body.fromDate) ?? daysAgo(30);
  // A day of every worker is answered with their whole month: the heaviest answer a list can get.
  if (text(body.laborNo) === '' && from.getTime() === to.getTime()) from = new Date(to.getTime() - 30 * DAY_MS);
  const pending = body.approvalLevel !== undefined;
  const laborNo = text(body.laborNo);
  // The key holds what the list depends on in the request, and the worker count. One list is kept,
  // so a different request replaces it.
  const key = `${ddMMyyyy(from)}-${ddMMyyyy(to)}-${pending}-${laborNo}-${scaleOf(ctx)!.workers}`;
  const cache = ctx.state.scaleRecords as { key: string; list: Wire[] } | undefined;
  if (cache?.key === key) return cache.list;
  // A throw-away state for building, except that `history` is the real map, so the history route
  // can answer for these records. Ids start above 900,000,000 to stay clear of the seeded ones,
  // which count up from 1.
  const state: AttendanceState = { records: [], history: stateOf(ctx).history, nextId: 900_000_000, edge: new Map() };
  const team = scaleTeam(ctx);
  const list: Wire[] = [];
  const today = startOfToday().getTime();
  for (let d = new Date(from), n = 0; d <= to && n < 62; d.setDate(d.getDate() + 1), n++) {
    const day = new Date(d);
    // Rounding absorbs an hour gained or lost by a clock change, and the absolute value gives
    // future days a usable age: tomorrow counts as 1.
    const age = Math.abs(Math.round((today - day.getTime()) / DAY_MS));
    team.forEach((w, k) => {
      if (laborNo !== '' && w.LaborNumber !== laborNo) return;
      const i = k % seedWorkers.length;
      const r = buildRecord(state, i, day, age, dayCase(i, day, age));
      if (!pending && r.LaborAttendanceId !== '') approveSeeded(state, r, day, age);
      // `buildRecord` writes the seeded worker's identity, so it is overwritten last with that of
      // the large branch's worker; slots and times stay those of the seeded one.
      Object.assign(r, {
        IqamaNumber: w.IqamaNumber,
        LaborNumber: w.LaborNumber,
        LocationID: SCALE_BRANCH.Id,
        WrokerName: `${w.LaborNameEn}-${w.LaborNumber}`,
        laborId: `LID-${w.LaborNumber}`,
      });
      list.push(r);
    });
  }
  ctx.state.scaleRecords = { key, list };
  return list;
}

function attendanceDetail(ctx: StandinContext, camp: boolean) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const wrong = objectProblem(req.body, DETAIL, { optional: ['approvalLevel'] });
    const body = bodyOf(req);
    const problem = wrong ?? periodProblem(body.fromDate, body.toDate) ?? levelProblem(body);
    if (problem) return refuse(ctx, req, reply, problem);
    const resultKey = camp ? 'CampAttendanceDetailResult' : 'SupervisorsAttendanceDetailResult';
    if (!ownCustomer(body)) return json(reply, { [resultKey]: [] });
    if (!camp && scaleOf(ctx)) return json(reply, { SupervisorsAttendanceDetailResult: scaleRecords(ctx, body) });
    const from = parseDay(body.fromDate);
    const to = parseDay(body.toDate);
    const team = workersAt(ctx, camp, body.locationId, [body.supervisorId, body.supervisorUserNameIqama])
      .filter((w) => text(body.laborNo) === '' || w.LaborNumber === body.laborNo)
      .map((w) => w.LaborNumber);
    const edge = edgeOn(ctx, camp) && (isAllLocations(body.locationId) || body.locationId === EDGE_BRANCH);
    const edgeTeam = edge ? seedWorkers.filter((w) => w.branch === EDGE_BRANCH).map((w) => w.LaborNumber) : [];
    // Both ends of the period count, as LogDate and the parsed limits are local midnights. A limit
    // that did not parse does not restrict.
    const list = stateOf(ctx).records.filter((r) => {
      const day = parseDay(r.LogDate);
      return (
        team.includes(String(r.LaborNumber)) &&
        !edgeTeam.includes(String(r.LaborNumber)) &&
        day !== undefined &&
        (!from || day >= from) &&
        (!to || day <= to)
      );
    });
    if (edge) list.push(...edgeRecords(stateOf(ctx), from, to, text(body.laborNo)));
    const refused = override<string[]>(ctx, 'attendance.cannotApprove', []);
    // The flag is set on a copy, so the stored record keeps its own CanApprove once the override
    // is gone.
    const answer = list.map((r) => (refused.includes(String(r.LaborNumber)) ? { ...r, CanApprove: false } : r));
    return json(reply, { [resultKey]: answer });
  };
}

function applyApproval(state: AttendanceState, r: Wire, item: Record<string, unknown>): void {
  // The id has to exist before the history is written, since it is the key there. A placeholder or
  // a recent weekend gets its id here.
  if (r.LaborAttendanceId === '' || r.LaborAttendanceId === undefined) r.LaborAttendanceId = newId(state);
  const id = String(r.LaborAttendanceId);
  // The corrected times are compared as one text before and after the merge, so IsModified turns
  // true when one of the four differs, and an earlier true is kept. A value that is not text
  // leaves the stored time alone, while '' clears it.
  const before = JSON.stringify([
    r.ModifiedCheckInDate,
    r.ModifiedCheckOutDate,
    r.ModifiedCheckInDate1,
    r.ModifiedCheckOutDate1,
  ]);
  for (const key of ['ModifiedCheckInDate', 'ModifiedCheckOutDate', 'ModifiedCheckInDate1', 'ModifiedCheckOutDate1']) {
    if (typeof item[key] === 'string') r[key] = item[key];
  }
  const after = JSON.stringify([
    r.ModifiedCheckInDate,
    r.ModifiedCheckOutDate,
    r.ModifiedCheckInDate1,
    r.ModifiedCheckOutDate1,
  ]);
  if (before !== after) r.IsModified = true;
  if (typeof item.IsAbsent === 'string') r.IsAbsent = item.IsAbsent.toLowerCase();
  if (typeof item.IsFlexiWeekEnd === 'string') r.IsFlexiWeekEnd = item.IsFlexiWeekEnd;
  if (typeof item.Remarks === 'string') r.Remarks = item.Remarks;
  r.ResetOtDeduction = item.ResetOtDeduction === true;
  const worked = workedMinutes(r);
  r.WorkingHoursInMinutes = worked;
  // Without worked time the result is '0.0', so an absence does not show up as a deduction of the
  // full contract.
  r.OTDeductionHours = item.ResetOtDeduction === true || worked === 0 ? '0.0' : `${worked - CONTRACT_MINUTES}.0`;
  r.IsApproved = 'true';
  r.IsSecondApproved = item.IsSecondApproved === true;
  r.ApprovalSource = text(item.ApprovalSource);
  r.ApprovalUserFullName = text(item.ApprovalUserFullName);
  // A record without history first gets a recorded step, so the approval becomes number 1. With
  // two steps already there `steps.length` is 2, and the new step's Id ends in -s2.
  const steps = state.history.get(id) ?? [step(id, r, 0, 'Attendance recorded', null, new Date(), 0)];
  const level = r.IsSecondApproved ? 2 : 1;
  steps.push(
    step(
      id,
      r,
      level,
      'Approved',
      r.ApprovalUserFullName === '' ? null : String(r.ApprovalUserFullName),
      new Date(),
      steps.length,
    ),
  );
  state.history.set(id, steps);
}

function approve(ctx: StandinContext) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const wrong = approvalProblem(req.body);
    if (wrong) return refuse(ctx, req, reply, wrong);
    const list = bodyOf(req).lstLaborAttendance;
    const items = Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
    const state = stateOf(ctx);
    const queue = override<(string | null)[]>(ctx, 'attendance.approvalAnswers', []);
    if (queue.length > 0) {
      // Taking the entry out must reach the stored list, as that is what uses an answer up. Queued
      // answers skip the seeded rules below, including the closed payroll.
      const next = queue.shift() ?? null;
      if (next === null) return json(reply, {});
      const lower = next.toLowerCase();
      // 'EX00707 900101, 900102' gives the two numbers to leave out; a bare code has no third
      // group, so `takes` is false and no record changes. Other text, such as 'Saved', takes the
      // items.
      const coded = /^(ex00707|ex00035)( (.*))?$/.exec(lower);
      const refusedNumbers = coded?.[3]?.split(',').map((n) => n.trim()) ?? [];
      const takes = lower !== 'false' && lower !== '' && (!coded || coded[3] !== undefined);
      if (takes) {
        for (const item of items) {
          if (refusedNumbers.includes(text(item.LaborNumber).toLowerCase())) continue;
          const r = findRecord(state, item.LaborAttendanceId, item.LaborNumber, item.LogDate);
          if (r) applyApproval(state, r, item);
        }
      }
      return json(reply, { ApproveLaborAttendanceListResult: next });
    }
    const forced = override<string | undefined>(ctx, 'attendance.approvalAnswer', undefined);
    // A forced text other than 'true' answers at once and changes nothing. A forced 'true' goes on
    // and replaces the seeded workers' own answers, but an empty list and closed payroll are still
    // tested.
    if (forced !== undefined && forced !== 'true') return json(reply, { ApproveLaborAttendanceListResult: forced });

    // Nothing to approve: the service answers with an empty text.
    if (items.length === 0) return json(reply, { ApproveLaborAttendanceListResult: '' });
    // A day past the approval window is closed for payroll; the service says so in words.
    const closed = items.some(
      (item) =>
        String(findRecord(state, item.LaborAttendanceId, item.LaborNumber, item.LogDate)?.IsExpired).toLowerCase() ===
        'true',
    );
    // One closed day refuses the whole list before a record has been changed.
    if (closed) return json(reply, { ApproveLaborAttendanceListResult: PAYROLL_CLOSED });

    const answerOf = (item: Record<string, unknown>) =>
      forced ?? seedWorkers.find((w) => w.LaborNumber === item.LaborNumber)?.approval ?? 'true';
    if (items.some((item) => answerOf(item) === 'false'))
      return json(reply, { ApproveLaborAttendanceListResult: 'false' });

    // An answer carries one code, and ex00707 goes before ex00035. With worker A on ex00707, B on
    // ex00035 and C on 'true', the answer is "ex00707 A", and both B and C are approved.
    const refusedCode = items.some((i) => answerOf(i) === 'ex00707')
      ? 'ex00707'
      : items.some((i) => answerOf(i) === 'ex00035')
        ? 'ex00035'
        : undefined;
    const refused: string[] = [];
    for (const item of items) {
      if (refusedCode && answerOf(item) === refusedCode) {
        const n = text(item.LaborNumber);
        if (!refused.includes(n)) refused.push(n);
        continue;
      }
      const r = findRecord(state, item.LaborAttendanceId, item.LaborNumber, item.LogDate);
      if (r) applyApproval(state, r, item);
    }
    const answer = refusedCode ? `${refusedCode} ${refused.join(',')}` : 'true';
    return json(reply, { ApproveLaborAttendanceListResult: answer });
  };
}

/**
 * An answer holds either an error or a success text, with the other as null; `status` is passed
 * through unchanged.
 */
function creationAnswer(status: string, error?: { code: string; message: string }) {
  return {
    CreateNewAttendanceRequestResult: {
      ErrorResponse: error ? { ErrorCode: error.code, ErrorDetails: null, ErrorMessage: error.message } : null,
      FailureResponse: null,
      Status: status,
      SuccessResponse: error ? null : 'Attendance created',
    },
  };
}

/**
 * A test's forced creation answer ("attendance.createAnswer" through /__standin/state): a text
 * of "success" in any letter case creates the record and answers with that very "Status"; any
 * other text is answered as "Failed" with that "ErrorCode"; "no-error-response" answers "Failed"
 * without an "ErrorResponse" key.
 */
function forcedCreation(ctx: StandinContext): Record<string, unknown> | 'create' | undefined {
  // Three outcomes: undefined for no override, 'create' to go on with the usual checks, or a
  // finished body. The last is answered before the state is touched.
  const forced = override<string | undefined>(ctx, 'attendance.createAnswer', undefined);
  if (forced === undefined || forced.toLowerCase() === 'success') return forced === undefined ? undefined : 'create';
  if (forced === 'no-error-response')
    return { CreateNewAttendanceRequestResult: { FailureResponse: null, Status: 'Failed', SuccessResponse: null } };
  return creationAnswer('Failed', { code: forced, message: `Forced ${forced}` });
}

function create(ctx: StandinContext) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const wrong = creationProblem(req.body);
    if (wrong) return refuse(ctx, req, reply, wrong);
    const o = bodyOf(req).objLaborAttendance as Record<string, unknown> | undefined;
    const state = stateOf(ctx);
    const forced = forcedCreation(ctx);
    if (forced !== undefined && forced !== 'create') return json(reply, forced);
    const worker = seedWorkers.find((w) => w.LaborNumber === o?.LaborNumber);
    const day = parseDay(o?.LogDate);
    // An unknown worker and an unreadable day share one answer. Edge-case workers are unknown
    // here, as the look-up covers the seeded list.
    if (!o || !worker || !day) {
      return json(
        reply,
        creationAnswer('Failed', { code: 'Ex00086', message: 'The attendance could not be submitted.' }),
      );
    }
    if (day.getTime() >= startOfToday().getTime()) {
      return json(
        reply,
        creationAnswer('Failed', { code: 'Ex00066', message: 'Attendance cannot be added for today or later.' }),
      );
    }
    if (typeof o.ProjectNumber === 'string' && o.ProjectNumber !== CUSTOMER.ProjectNumber) {
      return json(reply, creationAnswer('Failed', { code: 'Ex00089', message: 'The project does not exist.' }));
    }
    if (worker.approval === 'ex00707') {
      return json(reply, creationAnswer('Failed', { code: 'Ex00707', message: 'Deduction limit reached.' }));
    }
    // No id is given, so the search goes by number and day. A stored record with an id blocks the
    // creation; one with an empty id, such as a recent weekend or a placeholder, is filled in.
    const existing = findRecord(state, undefined, worker.LaborNumber, ddMMyyyy(day));
    if (existing && existing.LaborAttendanceId !== '') {
      return json(
        reply,
        creationAnswer('Failed', { code: 'Ex00088', message: 'Attendance already exists for this date.' }),
      );
    }
    const r = existing ?? baseRecord(worker, day);
    if (!existing) state.records.push(r);
    r.LaborAttendanceId = newId(state);
    setTimes(
      r,
      [text(o.CheckInDate), text(o.CheckOutDate), text(o.CheckInDate1), text(o.CheckOutDate1)],
      [
        text(o.ModifiedCheckInDate),
        text(o.ModifiedCheckOutDate),
        text(o.ModifiedCheckInDate1),
        text(o.ModifiedCheckOutDate1),
      ],
    );
    r.IsCreatedBySupervisor = 'True';
    r.IsApproved = text(o.IsApproved) || 'false';
    r.ApprovalSource = text(o.ApprovalSource);
    r.ApprovalUserFullName = text(o.ApprovalUserFullName);
    r.IsAbsent = (text(o.IsAbsent) || 'false').toLowerCase();
    r.IsFlexiWeekEnd = text(o.IsFlexiWeekEnd) || 'false';
    r.Remarks = text(o.Remarks);
    // Clears an expired mark and restores the key a placeholder lacks, so the new record is not
    // taken for a closed day.
    r.IsExpired = 'False';
    const worked = workedMinutes(r);
    r.WorkingHoursInMinutes = worked;
    r.OTDeductionHours = worked === 0 ? '0.0' : `${worked - CONTRACT_MINUTES}.0`;
    const id = String(r.LaborAttendanceId);
    // Starts the history anew with step 0 at level 1, taken after times and flags are set, so that
    // it shows the created values.
    state.history.set(id, [
      step(
        id,
        r,
        1,
        'Created by supervisor',
        r.ApprovalUserFullName === '' ? null : String(r.ApprovalUserFullName),
        new Date(),
        0,
      ),
    ]);
    const status = override<string | undefined>(ctx, 'attendance.createAnswer', undefined);
    return json(reply, creationAnswer(forced === 'create' && status !== undefined ? status : 'Success'));
  };
}

function history(ctx: StandinContext) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const wrong = objectProblem(req.body, HISTORY, { ordered: true });
    if (wrong) return refuse(ctx, req, reply, wrong);
    const id = text(bodyOf(req).attendanceId);
    // An unknown id, or the empty one of a day not yet stored, gives an empty list rather than a
    // refusal.
    return json(reply, { LoadAttendanceHistoryResult: stateOf(ctx).history.get(id) ?? [] });
  };
}

const mod: StandinModule = {
  register(app, ctx) {
    // The paths end in a slash, and the boolean below picks the camp or the supervisor side.
    // Approval, creation and history are shared by both. Within this method the name hides the
    // date helper `at`.
    const at = (path: string) => `${SERVICE_PREFIX}/${path}/`;
    app.post(at('SupervisorsBranches'), branches(ctx, false));
    app.post(at('CampBranches'), branches(ctx, true));
    app.post(at('SupervisorsWorkers'), workers(ctx, false));
    app.post(at('CampWorkers'), workers(ctx, true));
    app.post(at('SupervisorsAttendanceDetail'), attendanceDetail(ctx, false));
    app.post(at('CampAttendanceDetail'), attendanceDetail(ctx, true));
    app.post(at('ApproveLaborAttendanceList'), approve(ctx));
    app.post(at('CreateNewAttendanceRequest'), create(ctx));
    app.post(at('LoadAttendanceHistory'), history(ctx));
  },
  // Replaces the whole state, so approvals, creations and edge-case records made so far are gone
  // and ids count from 1 again.
  reset(ctx) {
    ctx.state.attendance = seedState();
  },
};
export default mod;
