/*
 * Drives the correction screen's controller through scripted picks and server answers, then checks
 * what it sends, which dialogs and snackbars it shows and when it returns to the list. A case
 * opens a record through the shared rig, queues times, days or answers before the step that
 * consumes them, and submits. Confirming starts the request without handing back a promise, so
 * assertions on its outcome wait for a flush. The cases fall into records with a stored id, which
 * go for approval, checks that stop a submission, and days without an id, which are created.
 */
import { describe, expect, it } from 'vitest';
import { ApproveAttendanceResult } from '../../../../models/ApproveAttendanceResult';
import { CreateAttendanceResult } from '../../../../models/CreateAttendanceResult';
import { LAStrings, type StringKey } from '../../../../locale/LAStrings';
import { flush, ready, record, setupCorrectionRig, time, twoSlots } from '../correctionTestRig';
import type { UpdateAttendanceController } from './UpdateAttendanceController';

const rig = setupCorrectionRig();
/**
 * Snackbars carry finished text while alerts and confirmations carry string keys, so only snackbar
 * expectations go through this lookup.
 */
const s = (key: StringKey) => LAStrings.getString(key);
const RED = '#FF5252';
const GREEN = '#4CAF50';

/** Presses submit and answers "yes"; resolves once the request has been answered. */
async function submitYes(c: UpdateAttendanceController): Promise<void> {
  c.submit();
  const yes = rig.current.yes;
  // Cleared so that a later submit stopped by a check cannot pick up the callback of an earlier
  // confirmation; it then fails below with the messages shown so far.
  rig.current.yes = undefined;
  if (!yes) throw new Error(`no confirmation: ${rig.current.messages.join(', ')}`);
  yes();
  await flush();
}

/**
 * A detached deep copy through JSON: later writes to the record do not reach it, and fields that
 * are undefined drop out of the comparison.
 */
const snapshot = (r: object) => JSON.parse(JSON.stringify(r)) as unknown;

describe('the approval path', () => {
  // The record opens as absent, yet submitting writes "False" over that mark. Moving the check-out
  // from 3 PM to 4 PM makes the corrected time differ from the recorded one, which yields
  // SubmitWithUpdate. The second-slot time goes out empty because the record has one slot.
  it('sends the moved check-out as an update, approved and not absent', async () => {
    const c = rig.current.open(ready({ isAbsent: 'true' }));
    rig.current.times.push(time(16, 0));
    await c.onChangeTime(false);
    c.setRemarks('bus late');
    await submitYes(c);
    expect(rig.current.shown[0]).toEqual({
      kind: 'confirm',
      title: 'update_attendance',
      message: 'update_attendance_msg',
    });
    expect(rig.current.approvals).toHaveLength(1);
    expect(rig.current.approvalItem()).toMatchObject({
      LaborAttendanceId: 'A1',
      ModifiedCheckInDate: '01/03/2024 07:00:00 AM',
      ModifiedCheckOutDate: '01/03/2024 04:00:00 PM',
      ModifiedCheckInDate1: '',
      ApprovalSource: 'SubmitWithUpdate',
      IsApproved: 'True',
      IsAbsent: 'False',
      Remarks: 'bus late',
      ApprovalUserFullName: 'Omar Haddad',
    });
  });

  it('sends an unchanged record as it is', async () => {
    const c = rig.current.open(ready());
    await submitYes(c);
    expect(rig.current.approvalItem()).toMatchObject({
      ApprovalSource: 'SubmitWithoutUpdate',
      ModifiedCheckOutDate: '01/03/2024 03:00:00 PM',
    });
  });

  it('sends shift 2 of a two-slot record', async () => {
    const c = rig.current.open(twoSlots());
    // Selects which pair of times the next pick changes: the 18:00 below is checked against shift
    // 2's 1 PM check-in, giving 5 hours, and shift 1 stays untouched.
    c.setShift(1);
    rig.current.times.push(time(18, 0));
    await c.onChangeTime(false);
    await submitYes(c);
    expect(rig.current.approvalItem()).toMatchObject({
      ModifiedCheckInDate1: '01/03/2024 01:00:00 PM',
      ModifiedCheckOutDate1: '01/03/2024 06:00:00 PM',
      ApprovalSource: 'SubmitWithUpdate',
    });
  });

  // The choice between approving and creating compares the id with undefined and the empty string
  // without trimming, so two blanks still count as an id.
  it('takes an id of blanks as a stored record', async () => {
    await submitYes(rig.current.open(ready({ laborAttendanceId: '  ' })));
    expect([rig.current.approvals.length, rig.current.creations.length]).toEqual([1, 0]);
  });

  // Submitting a weekend record first empties the copy's times. Ticked, they stay empty and
  // nothing differs, hence SubmitWithoutUpdate. Unticked, the times still on screen are written
  // back as corrected times; 7 AM against an emptied recorded time counts as an update.
  it.each([
    ['ticked', true, { IsFlexiWeekEnd: 'true', ApprovalSource: 'SubmitWithoutUpdate', ModifiedCheckInDate: '' }],
    [
      'unticked',
      false,
      { IsFlexiWeekEnd: 'false', ApprovalSource: 'SubmitWithUpdate', ModifiedCheckInDate: '01/03/2024 07:00:00 AM' },
    ],
  ])('sends a weekend record with its box %s', async (_name, ticked, expected) => {
    const c = rig.current.open(ready({ isFlexi: 'true', isFlexiWeekEnd: 'True' }));
    c.setWeekendChecked(ticked);
    await submitYes(c);
    expect(rig.current.approvalItem()).toMatchObject({ ...expected, IsAbsent: 'False' });
    if (ticked) expect(rig.current.approvalItem()).toMatchObject({ ModifiedCheckOutDate: '', CheckInDate: '' });
  });

  // The first press marks its copy as no weekend. The second must start from a new copy of the
  // opened record, or the weekend branch would be skipped and the tick ignored.
  it('a weekend unticked, answered "no", then ticked is sent as a weekend', () => {
    const c = rig.current.open(ready({ isFlexi: 'true', isFlexiWeekEnd: 'true' }));
    c.setWeekendChecked(false);
    c.submit();
    expect(rig.current.messages).toEqual(['update_attendance_msg']);
    c.setWeekendChecked(true);
    c.submit();
    // No flush is needed: the controller runs synchronously from the confirmation up to its call
    // to the server, so the item is already recorded.
    rig.current.yes?.();
    expect(rig.current.approvalItem()).toMatchObject({ IsFlexiWeekEnd: 'true', ApprovalSource: 'SubmitWithoutUpdate' });
  });

  it.each([
    ['"no"', async (c: UpdateAttendanceController) => c.submit()],
    [
      'a refusal',
      async (c: UpdateAttendanceController) => {
        rig.current.approvalAnswers.push(new ApproveAttendanceResult('false'));
        await submitYes(c);
      },
    ],
    [
      'a failure',
      async (c: UpdateAttendanceController) => {
        rig.current.approvalAnswers.push(null);
        await submitYes(c);
      },
    ],
  ])('%s leaves the list record as loaded and the screen in place', async (_name, act) => {
    const listRecord = ready({ isFlexi: 'true', isFlexiWeekEnd: 'true', remarks: 'r0', isAbsent: 'true' });
    // Taken before opening, so a write made while loading the record would show up as well as one
    // made while submitting.
    const before = snapshot(listRecord);
    const c = rig.current.open(listRecord);
    c.setWeekendChecked(false);
    c.setRemarks('changed');
    await act(c);
    expect(snapshot(listRecord)).toEqual(before);
    expect(rig.current.dashboardCalls).toEqual([]);
    // Unticking changes only the box's state. This flag is set on opening and keeps the box
    // visible, so the user can tick it again after an unsuccessful attempt.
    expect(c.isWeekendRecord).toBe(true);
  });

  // Answers are matched in lower case, so "TRUE" succeeds. For "Ex00707 1234" the part after the
  // code and its blank, "1234", goes between the two message halves; without that part two blanks
  // remain. An empty answer shows nothing and stays, while unrecognised text is shown as it came
  // and counts as a success.
  it.each([
    [null, { message: s('unable_to_approve'), color: RED, ms: 3000 }, false],
    ['false', { message: s('unable_to_approve'), color: RED, ms: 3000 }, false],
    ['TRUE', { message: s('attendance_approved'), color: GREEN, ms: 3000 }, true],
    ['ex00035 max', { message: s('unable_to_absent_max'), color: RED, ms: 3000 }, false],
    ['Ex00707 1234', { message: `${s('gosi_msg')} 1234 ${s('gosi_msg2')}`, color: RED, ms: 5000 }, false],
    ['ex00707', { message: `${s('gosi_msg')}  ${s('gosi_msg2')}`, color: RED, ms: 5000 }, false],
    ['', undefined, false],
    ['Sent for second approval', { message: 'Sent for second approval', color: GREEN, ms: 3000 }, true],
  ])('answer %j', async (answer, snackbar, leaves) => {
    rig.current.approvalAnswers.push(answer === null ? null : new ApproveAttendanceResult(answer));
    const c = rig.current.open(ready());
    await submitYes(c);
    const bars = rig.current.shown.filter((x) => x.kind === 'snackbar');
    expect(bars).toEqual(snackbar ? [{ kind: 'snackbar', ...snackbar }] : []);
    // Leaving hangs on the snackbar's closing, so without this step even a successful answer would
    // record no dashboard call.
    rig.current.closers.forEach((close) => close());
    await flush();
    expect(rig.current.dashboardCalls.length > 0).toBe(leaves);
  });

  it('after the snackbar has closed, reloads the list and only then shows it', async () => {
    const c = rig.current.open(ready());
    await submitYes(c);
    expect(rig.current.dashboardCalls).toEqual([]);
    rig.current.closers[0]?.();
    await flush();
    // The reload is still pending here; the list must not be opened until it finishes.
    expect(rig.current.dashboardCalls).toEqual(['tabTarget approve', 'reloadRecords']);
    rig.current.finishReload?.();
    await flush();
    expect(rig.current.dashboardCalls).toEqual([
      'tabTarget approve',
      'reloadRecords',
      'reloaded',
      'open approve {"titleKey":"home_bottom_approve","enableBack":false,"tab":0}',
    ]);
  });

  it('its retry sends the same record again, once at a time, and never after a success', async () => {
    rig.current.approvalAnswers.push(null);
    const c = rig.current.open(ready());
    rig.current.times.push(time(16, 0));
    await c.onChangeTime(false);
    await submitYes(c);
    // The retry handed to the server call is bound to the copy already submitted. It does not take
    // the remark from the screen again, so the text typed below stays out of the second request.
    const retry = rig.current.approvals[0]?.retry;
    c.setRemarks('typed after the failure');
    const first = retry?.();
    // The first call marks the controller as sending before it first waits, so this overlapping
    // one returns at once and the total stays at two requests.
    void retry?.();
    await first;
    await flush();
    expect(rig.current.approvals).toHaveLength(2);
    expect(rig.current.approvalItem(1)).toMatchObject({ ModifiedCheckOutDate: '01/03/2024 04:00:00 PM', Remarks: '' });
    // After a success the controller is leaving, which blocks both the retry and a fresh submit
    // even though the snackbar has not closed yet.
    await retry?.();
    c.submit();
    expect(rig.current.approvals).toHaveLength(2);
  });
});

describe('checks before sending', () => {
  // These checks run before the confirmation, so the alert has to be the sole dialog. They go in
  // order: shift-1 fields, shift-2 fields, then the sequence of times. Shift 2 may start exactly
  // when shift 1 ends; only an earlier start is refused.
  it.each([
    [
      'a missing shift-1 time',
      ready({ modifiedCheckOutDate: '', checkOutDate: '' }),
      { kind: 'alert', title: '', message: 'fill_up_form' },
    ],
    [
      'a missing shift-2 time',
      twoSlots({ modifiedCheckOutDate1: '' }),
      { kind: 'alert', title: 'update_records', message: 'update_shit2_time' },
    ],
    [
      'a shift-2 check-out before its check-in',
      twoSlots({ modifiedCheckInDate1: '01/03/2024 05:00:00 PM', modifiedCheckOutDate1: '01/03/2024 04:00:00 PM' }),
      { kind: 'alert', title: 'choose_correct_time', message: 'select_checkout_time' },
    ],
    [
      'shift 2 starting before shift 1 ends',
      twoSlots({ modifiedCheckInDate1: '01/03/2024 10:00:00 AM' }),
      { kind: 'alert', title: 'choose_correct_time', message: 'shift2_time_less_than_shift1' },
    ],
  ])('refuse %s', (_name, r, dialog) => {
    const c = rig.current.open(r);
    c.submit();
    expect(rig.current.shown).toEqual([dialog]);
    expect(rig.current.approvals).toEqual([]);
  });

  // A weekend record skips the form check, so the confirmation still appears. After "yes" the copy
  // is no longer a weekend, its times are empty and the screen has no check-out, so the second
  // check refuses it.
  it('a weekend unticked asks for the shift-1 times its reset record no longer holds', () => {
    const c = rig.current.open(
      record({
        laborAttendanceId: 'A1',
        isFlexi: 'true',
        isFlexiWeekEnd: 'true',
        modifiedCheckInDate: '01/03/2024 07:00:00 AM',
      }),
    );
    c.setWeekendChecked(false);
    c.submit();
    rig.current.yes?.();
    expect(rig.current.shown.at(-1)).toEqual({ kind: 'alert', title: 'update_records', message: 'update_shit1_time' });
    expect(rig.current.approvals).toEqual([]);
  });

  it('a refused total keeps the button from doing anything', async () => {
    const c = rig.current.open(ready());
    // From 7:00 to 23:59 is 1019 minutes. The pick passes its own rule, which truncates to 16
    // whole hours, but the total compares 16.98 with 16 and becomes invalid.
    rig.current.times.push(time(23, 59));
    await c.onChangeTime(false);
    // Drops the alert raised by the refused total, so that whatever is left afterwards could only
    // come from the submit.
    rig.current.shown = [];
    c.submit();
    expect(rig.current.shown).toEqual([]);
  });
});

describe('the create path', () => {
  const day = () =>
    record({
      laborAttendanceId: undefined,
      logDate: '01/03/2024 12:00:00 AM',
      customerId: undefined,
      workerName: undefined,
    });

  // The order of the picks matters: the check-out date tile does nothing until a check-in time
  // exists, and the check-out time needs its date first.
  async function createWith(answer: CreateAttendanceResult | null): Promise<void> {
    rig.current.createAnswers.push(answer);
    const c = rig.current.open(day());
    rig.current.times.push(time(7, 0));
    await c.onChangeTime(true);
    // Months count from zero in this constructor, so 2 is March, matching the record's day.
    rig.current.days.push(new Date(2024, 2, 1));
    await c.onDateChange(false);
    rig.current.times.push(time(15, 0));
    await c.onChangeTime(false);
    c.setRemarks('created');
    await submitYes(c);
  }

  // The null answer does not matter here, since the request is recorded before it is answered. The
  // picked times differ from the day's recorded ones, hence SubmitWithUpdate, and the undefined
  // worker name is sent as an empty string.
  it('sends the day as a new approved record', async () => {
    await createWith(null);
    expect(rig.current.approvals).toEqual([]);
    expect(rig.current.creationItem()).toMatchObject({
      LogDate: '01/03/2024 00:00:00 AM',
      LaborAttendanceId: null,
      IsCreatedBySupervisor: 'True',
      CheckInDate: '01/03/2024 07:00:00 AM',
      ModifiedCheckOutDate: '01/03/2024 03:00:00 PM',
      ModifiedCheckInDate1: '',
      ApprovalSource: 'SubmitWithUpdate',
      IsApproved: 'true',
      IsAbsent: 'False',
      WrokerName: '',
      CustomerId: 'C1',
      Remarks: 'created',
      ApprovalUserFullName: 'Omar Haddad',
    });
  });

  // Builds answers through the model's own parser, so the rows below also cover how the JSON is
  // read.
  const answer = (inner: Record<string, unknown>) =>
    CreateAttendanceResult.fromJson({ CreateNewAttendanceRequestResult: inner });
  const code = (c: string) => answer({ Status: 'Failure', ErrorResponse: { ErrorCode: c } });

  // The status matches in either case, but error codes are case-sensitive: "ex00088" falls back to
  // the general message, unlike the approval answers. A null answer shows for 2 seconds and a
  // refusal for 4.
  it.each([
    ['no answer', null, { message: s('att_approve_error_message'), color: RED, ms: 2000 }, false],
    [
      '"SUCCESS"',
      answer({ Status: 'SUCCESS' }),
      { message: s('att_approve_success_message'), color: GREEN, ms: 2000 },
      true,
    ],
    [
      '"success"',
      answer({ Status: 'success' }),
      { message: s('att_approve_success_message'), color: GREEN, ms: 2000 },
      true,
    ],
    ['Ex00088', code('Ex00088'), { message: s('error_attendance_exists'), color: RED, ms: 4000 }, false],
    ['ex00088', code('ex00088'), { message: s('att_approve_error_message'), color: RED, ms: 4000 }, false],
    ['Ex00707', code('Ex00707'), { message: `${s('gosi_msg')} L100 ${s('gosi_msg2')}`, color: RED, ms: 4000 }, false],
    ['Ex00089', code('Ex00089'), { message: s('error_project_doesnt_exist'), color: RED, ms: 4000 }, false],
    ['Ex00086', code('Ex00086'), { message: s('error_attedance_submit_message'), color: RED, ms: 4000 }, false],
    ['Ex00066', code('Ex00066'), { message: s('error_attedance_future_submit_message'), color: RED, ms: 4000 }, false],
    ['another code', code('Ex99999'), { message: s('att_approve_error_message'), color: RED, ms: 4000 }, false],
    [
      'no ErrorResponse',
      answer({ Status: 'Failure', ErrorResponse: null }),
      { message: s('att_approve_error_message'), color: RED, ms: 4000 },
      false,
    ],
    ['no Status', answer({}), { message: s('att_approve_error_message'), color: RED, ms: 4000 }, false],
  ])('answer %s', async (_name, result, snackbar, leaves) => {
    await createWith(result);
    expect(rig.current.shown.filter((x) => x.kind === 'snackbar')).toEqual([{ kind: 'snackbar', ...snackbar }]);
    rig.current.closers.forEach((close) => close());
    await flush();
    expect(rig.current.dashboardCalls.length > 0).toBe(leaves);
  });
});
