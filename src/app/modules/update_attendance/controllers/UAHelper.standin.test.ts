// The creation answers a browser test can force on the stand-in, as the correction screen shows them.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LAStrings, type StringKey } from '../../../../locale/LAStrings';
import { ApproveAttendance } from '../../../../models/ApproveAttendance';
import { LaborAppLoginResult } from '../../../../models/LaborAppLoginResult';
import { ObjLaborAttendance } from '../../../../models/ObjLaborAttendance';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { setupStandinRig } from '../../../../test/standinTestRig';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { CorrectionRig } from '../correctionTestRig';
import { submitAddAttendanceRequestToServer } from './UAHelper';

const rig = setupStandinRig();
/**
 * The expected texts in the table below are looked up while the tests are being collected, before
 * beforeEach has run.
 */
const s = (key: StringKey) => LAStrings.getString(key);

beforeEach(() => {
  // Set before each test because request() is called in the test body and so finds the profile in
  // place.
  LAAppRunTime.laborProfile = Object.assign(new LaborAppLoginResult(), {
    customerId: 'CUST-9',
    laborId: 7710,
    laborNameEn: 'Hassan Al-Mutairi',
    supervisorUserNameIqama: '2398765432',
  });
});
afterAll(() => {
  LAAppRunTime.laborProfile = null;
});

/** A past day of worker 100232 that the stand-in holds no stored record of. */
function request() {
  const d = new Date();
  // setDate rolls over month ends: on 10 March 2024 it gets -30, which becomes 30 January.
  d.setDate(d.getDate() - 40);
  // Day and month are padded to two digits, as in 05/03/2024; getMonth counts from 0, hence the +
  // 1.
  const day = `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  const r = new ApproveAttendance({
    modifiedCheckInDate: `${day} 07:00:00 AM`,
    modifiedCheckOutDate: `${day} 03:00:00 PM`,
    isApproved: 'true',
    approvalSource: 'SubmitWithUpdate',
  });
  return ObjLaborAttendance.prepareAddAttendanceRequest(r, '', 'Worker', day, '100232', '2345678901');
}

describe('forced creation answers of the stand-in', () => {
  // Error codes are compared exactly, so "ex00088" falls through to the general message, although
  // "success" in small letters still counts as a success. An answer without an error code gets the
  // general message too. Ex00707 is the one text that carries the worker's number, taken from the
  // request.
  it.each([
    ['SUCCESS', s('att_approve_success_message'), true],
    ['success', s('att_approve_success_message'), true],
    ['Ex00088', s('error_attendance_exists'), false],
    ['ex00088', s('att_approve_error_message'), false],
    ['Ex00707', `${s('gosi_msg')} 100232 ${s('gosi_msg2')}`, false],
    ['Ex00089', s('error_project_doesnt_exist'), false],
    ['Ex00086', s('error_attedance_submit_message'), false],
    ['Ex00066', s('error_attedance_future_submit_message'), false],
    ['no-error-response', s('att_approve_error_message'), false],
  ])('%s', async (forced, message, created) => {
    // The forced answer has to be in place before the request is sent.
    await rig.setState({ 'attendance.createAnswer': forced });
    const ui = new CorrectionRig();
    const result = await submitAddAttendanceRequestToServer(
      () => undefined,
      () => undefined,
      request(),
      { ui: ui.ui, server: LAServerCommunication },
    );
    // Comparing the whole list also proves that exactly one message was shown.
    expect([result, ui.messages]).toEqual([created, [message]]);
  });
});
