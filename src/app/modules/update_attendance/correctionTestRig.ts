// Shared set-up of the correction screen's tests: a recording UI, a scripted server, scripted
// pickers, a signed-in supervisor and a fake dashboard.
import { afterEach, beforeEach } from 'vitest';
import { registry } from '../../../framework/ControllerRegistry';
import { analytics } from '../../../platform/analytics';
import { ApproveAttendance, type ApproveAttendanceInit } from '../../../models/ApproveAttendance';
import type { ApproveAttendanceRequest } from '../../../models/ApproveAttendanceRequest';
import { ApproveAttendanceResult } from '../../../models/ApproveAttendanceResult';
import type { CreateAttendanceResult } from '../../../models/CreateAttendanceResult';
import { LaborAppLoginResult } from '../../../models/LaborAppLoginResult';
import type { LaborAttendanceRequest } from '../../../models/LaborAttendanceRequest';
import { LAAppRunTime } from '../../../store/LAAppRunTime';
import type { TimeOfDay } from '../../../locale/LADateUtils';
import { registerDashboard, type DashboardPort, type DashboardTabTarget } from '../../controllers/DashboardPort';
import { setDatePicker, type DatePickRequest } from '../../controllers/DatePickerPort';
import type { CorrectionServer, CorrectionUi } from './controllers/CorrectionPorts';
import { setTimePicker } from './controllers/UAHelper';
import { UpdateAttendanceController } from './controllers/UpdateAttendanceController';

/**
 * One recorded call to the UI. An alert or confirm fills `title` and leaves `color` and `ms`
 * unset; a snackbar does the reverse.
 */
export interface Shown {
  kind: 'alert' | 'confirm' | 'snackbar';
  title?: string;
  message: string;
  color?: string;
  ms?: number;
}

/** Everything one test drives and reads. */
export class CorrectionRig {
  /**
   * Calls of all three kinds in one list, so a test can check their order across kinds. `open`
   * replaces the array instead of emptying it, so read it through the rig: a reference taken
   * before `open` no longer grows.
   */
  shown: Shown[] = [];
  /** "yes" of the last confirmation. */
  yes: (() => void) | undefined;
  /** Closes the snackbars shown so far, in order. */
  closers: (() => void)[] = [];
  /** The next times and days the pickers answer (undefined: dismissed). */
  times: (TimeOfDay | undefined)[] = [];
  days: (Date | undefined)[] = [];
  dayRequests: DatePickRequest[] = [];
  timeRequests: TimeOfDay[] = [];
  /**
   * Each request is kept as the `toJson()` result taken when it was sent. `retry` is only stored;
   * a test calls it to play the retry.
   */
  approvals: { body: Record<string, unknown>; retry?: () => void | Promise<void> }[] = [];
  creations: { body: Record<string, unknown>; retry?: () => void | Promise<void> }[] = [];
  /**
   * Scripted replies, used up from the front. With none left, an approval is answered by a result
   * built from 'true', while a queued null is passed on as null.
   */
  approvalAnswers: (ApproveAttendanceResult | null)[] = [];
  /**
   * Unlike approvals, a creation with nothing queued is answered null, so a test that needs a
   * result has to queue one first.
   */
  createAnswers: (CreateAttendanceResult | null)[] = [];
  /** What the fake dashboard was asked, in order. */
  dashboardCalls: string[] = [];
  /** Resolves the reload the list was asked for. */
  finishReload: (() => void) | undefined;

  readonly ui: CorrectionUi = {
    alert: (title, message) => this.shown.push({ kind: 'alert', title, message }),
    confirm: (title, message, onYes) => {
      this.shown.push({ kind: 'confirm', title, message });
      // Nothing is confirmed on its own: the test calls `yes` to accept, or leaves it alone. A
      // later confirmation replaces the callback.
      this.yes = onYes;
    },
    snackbar: (message, color, ms, onClosed) => {
      this.shown.push({ kind: 'snackbar', message, color, ms });
      // The wrapper adds an entry even when no `onClosed` was given, so `closers[n]` belongs to
      // the n-th snackbar. `open` does not clear this list, though it does clear `shown`.
      this.closers.push(() => onClosed?.());
    },
  };

  readonly server: CorrectionServer = {
    // Months count from 0, so this is 1 March 2024, 09:00 local time, the same day as the records
    // built by `record`.
    getServerDateTime: () => Promise.resolve(new Date(2024, 2, 1, 9)),
    submitAttendanceApprovalRequest: (request: ApproveAttendanceRequest, retry) => {
      this.approvals.push({ body: request.toJson(), retry });
      // The length is tested instead of using `shift() ?? default`, because a queued null would
      // then turn into the default answer and no test could script a null reply.
      const next = this.approvalAnswers.length > 0 ? this.approvalAnswers.shift() : new ApproveAttendanceResult('true');
      return Promise.resolve(next ?? null);
    },
    createNewAttendanceRequest: (request: LaborAttendanceRequest, retry) => {
      this.creations.push({ body: request.toJson(), retry });
      return Promise.resolve(this.createAnswers.shift() ?? null);
    },
  };

  /** The dialog and snackbar messages (keys, or texts for snackbars), in order. */
  get messages(): string[] {
    return this.shown.map((s) => s.message);
  }

  /** The one item of the n-th approval request. */
  approvalItem(n = 0): Record<string, unknown> {
    const list = this.approvals[n]?.body.lstLaborAttendance as Record<string, unknown>[] | undefined;
    const item = list?.[0];
    // Failing here names the missing request; otherwise the test would stop later on a property of
    // undefined.
    if (!item) throw new Error(`no approval request ${n}`);
    return item;
  }

  creationItem(n = 0): Record<string, unknown> {
    const item = this.creations[n]?.body.objLaborAttendance as Record<string, unknown> | undefined;
    if (!item) throw new Error(`no creation request ${n}`);
    return item;
  }

  /** A controller with this rig's UI and server, opened on `record` as the approval list opens it. */
  open(record: ApproveAttendance): UpdateAttendanceController {
    // The factory runs only when no controller is registered yet, so opening a second record
    // within one test reuses the first controller and its state.
    const c = registry.findOrPut(
      UpdateAttendanceController,
      () => new UpdateAttendanceController({ ui: this.ui, server: this.server }),
    );
    c.attendance1 = record;
    // Takes no argument, so the record has to be assigned to the controller beforehand.
    c.initDataFromAttendance();
    c.getWorkingHours();
    // Drops whatever was shown while opening, so `messages` starts with the test's own first
    // action.
    this.shown = [];
    return c;
  }
}

/** A record of 1 March 2024 (a Friday) with the given fields. */
export function record(init: ApproveAttendanceInit = {}): ApproveAttendance {
  // `init` is spread last, so it wins over the defaults. A key given explicitly as undefined also
  // wins and blanks that default.
  return new ApproveAttendance({
    logDate: '01/03/2024 12:00:00 AM',
    laborNumber: 'L100',
    iqamaNumber: '2345678901',
    workerName: 'Ahmad Karim-Site 4',
    customerId: 'C1',
    contractHoursInMinutes: 480,
    isAbsent: 'false',
    isFlexi: 'false',
    isFlexiWeekEnd: 'false',
    ...init,
  });
}

/** A ready one-slot record: 07:00 AM to 03:00 PM. */
export function ready(init: ApproveAttendanceInit = {}): ApproveAttendance {
  // The minutes are written out, not computed: 07:00 to 15:00 is 8 hours, or 480. A test that
  // changes the times must pass matching minutes too.
  return record({
    laborAttendanceId: 'A1',
    checkInDate: '01/03/2024 07:00:00 AM',
    checkOutDate: '01/03/2024 03:00:00 PM',
    modifiedCheckInDate: '01/03/2024 07:00:00 AM',
    modifiedCheckOutDate: '01/03/2024 03:00:00 PM',
    workingHoursInMinutes: 480,
    ...init,
  });
}

/** A two-slot record: 07:00 AM to 11:00 AM, then 01:00 PM to 05:00 PM. */
export function twoSlots(init: ApproveAttendanceInit = {}): ApproveAttendance {
  // Builds on `ready`, keeping its id and its 07:00 check-in, but moves the first check-out from
  // 03:00 PM to 11:00 AM. The slots give 4 + 4 hours, again 480 minutes.
  return ready({
    hasTowTimeSlot: true,
    checkInDate1: '01/03/2024 01:00:00 PM',
    checkOutDate1: '01/03/2024 05:00:00 PM',
    modifiedCheckOutDate: '01/03/2024 11:00:00 AM',
    checkOutDate: '01/03/2024 11:00:00 AM',
    modifiedCheckInDate1: '01/03/2024 01:00:00 PM',
    modifiedCheckOutDate1: '01/03/2024 05:00:00 PM',
    workingHoursInMinutes: 480,
    ...init,
  });
}

export const time = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });

const flush = async () => {
  // Each await lets queued promise callbacks run once, so ten rounds settle short promise chains.
  // Work waiting on a timer, or on a longer chain, is still pending afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
export { flush };

/** Installs the rig around each test of the file. */
export function setupCorrectionRig(): { readonly current: CorrectionRig } {
  // The holder stays the same while `current` is replaced before each test. Read `current` inside
  // the test; a copy taken while the suite is being declared is the unused first rig.
  const holder = { current: new CorrectionRig() };
  beforeEach(() => {
    // The fakes below close over this local rig, not the holder, so a callback that finishes late
    // writes to its own test's rig and not to the next one's.
    const rig = new CorrectionRig();
    holder.current = rig;
    analytics.set({
      logEvent: () => Promise.resolve(),
      setUserId: () => Promise.resolve(),
      setUserProperty: () => Promise.resolve(),
      setEnabled: () => Promise.resolve(),
    });
    setTimePicker({
      pickTime: (initial) => {
        rig.timeRequests.push(initial);
        // An empty queue gives undefined, the same as a dismissed picker, so a forgotten time
        // looks like a cancel.
        return Promise.resolve(rig.times.shift());
      },
    });
    setDatePicker({
      pickDay: (request) => {
        rig.dayRequests.push(request);
        return Promise.resolve(rig.days.shift());
      },
      pickMonth: () => Promise.resolve(undefined),
    });
    const profile = LaborAppLoginResult.fromJson({
      LaborNameEn: 'Omar Haddad Supervisor',
      SupervisorUserNameIqama: '2100000001',
      CustomerId: 'C1',
      IsCustomerAdmin: false,
    });
    LAAppRunTime.laborProfile = profile;
    // Only the members given here exist; the casts below hide that from the type checker. Calling
    // another one throws a TypeError at run time.
    const target: Partial<DashboardTabTarget> = {
      reloadRecords: () => {
        rig.dashboardCalls.push('reloadRecords');
        // The reload stays pending until the test calls `finishReload`, which lets it check the
        // state in between. 'reloaded' is logged before resolving, so it precedes anything the
        // waiting code does next. A second reload replaces `finishReload`, and the first can then
        // no longer be finished.
        return new Promise<void>((resolve) => {
          rig.finishReload = () => {
            rig.dashboardCalls.push('reloaded');
            resolve();
          };
        });
      },
    };
    const port: Partial<DashboardPort> = {
      tabTarget: (kind) => {
        rig.dashboardCalls.push(`tabTarget ${kind}`);
        return Promise.resolve(target as DashboardTabTarget);
      },
      open: (screen, options) => {
        rig.dashboardCalls.push(`open ${screen.kind} ${JSON.stringify(options)}`);
      },
    };
    registerDashboard(port as DashboardPort);
  });
  // The registry, ports and profile are shared by all tests in the process, so each one set above
  // is undone here.
  afterEach(() => {
    registry.reset();
    analytics.reset();
    setTimePicker(undefined);
    setDatePicker(undefined);
    registerDashboard(undefined);
    LAAppRunTime.laborProfile = null;
  });
  return holder;
}
