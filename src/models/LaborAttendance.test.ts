/*
 * Checks the two JSON bodies made from an attendance record: the approval of existing records and
 * the creation of a new one. Both combine an `ApproveAttendance` with the profile held in
 * `LAAppRunTime.laborProfile`, so a test has to call `signIn` before it maps or prepares anything.
 * The approval path runs through `LaborAttendance.mapFromApprovalData`, the creation path through
 * `ObjLaborAttendance.prepareAddAttendanceRequest`. Key order is compared as well as values, so
 * reordering a `toJson` literal breaks these tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LAAppRunTime } from '../store/LAAppRunTime';
import { ApproveAttendance } from './ApproveAttendance';
import { ApproveAttendanceRequest, approveAttendanceRequestToJson } from './ApproveAttendanceRequest';
import { LaborAppLoginResult } from './LaborAppLoginResult';
import { LaborAttendance } from './LaborAttendance';
import { laborAttendanceRequestToJson } from './LaborAttendanceRequest';
import { ObjLaborAttendance } from './ObjLaborAttendance';

/**
 * Compared with `Object.keys`, so position and spelling both count, "WrokerName" included.
 */
const APPROVAL_KEYS = [
  'LogDate',
  'IsFlexiWeekEnd',
  'OTDeductionHours',
  'Remarks',
  'IsApproved',
  'CheckOutDate',
  'CheckInDate',
  'CheckOutDate1',
  'CheckInDate1',
  'WrokerName',
  'SuperVisorUserNameIqama',
  'LaborNumber',
  'ModifiedCheckOutDate',
  'ModifiedCheckInDate',
  'ModifiedCheckOutDate1',
  'ModifiedCheckInDate1',
  'IsAbsent',
  'NoAttendance',
  'LaborAttendanceId',
  'CustomerId',
  'IsFlexi',
  'IqamaNumber',
  'ApprovalSource',
  'DefaultWorkingHours',
  'IsSecondApproved',
  'ApprovalUserFullName',
  'ResetOtDeduction',
];

/**
 * Differs from the approval list by more than order: it has no NoAttendance, IsSecondApproved or
 * ResetOtDeduction, and adds eight keys such as ProjectNumber, IsCreatedBySupervisor and the
 * overtime and deduction limits (27 - 3 + 8 = 32).
 */
const CREATION_KEYS = [
  'SuperVisorUserNameIqama',
  'ProjectNumber',
  'OTDeductionHours',
  'IqamaNumber',
  'IsCreatedBySupervisor',
  'DefaultWorkingHours',
  'CheckInDate',
  'CheckOutDate',
  'CheckInDate1',
  'CheckOutDate1',
  'ApprovalUserFullName',
  'MinOT',
  'WrokerName',
  'IsFlexiWeekEnd',
  'LaborAttendanceId',
  'DeductionEnabled',
  'CustomerId',
  'ModifiedCheckInDate',
  'ModifiedCheckOutDate',
  'ModifiedCheckInDate1',
  'ModifiedCheckOutDate1',
  'OTEnabled',
  'IsFlexi',
  'ApprovalSource',
  'IsApproved',
  'IsAbsent',
  'LaborNumber',
  'LogDate',
  'MaxDeduction',
  'MaxOT',
  'Remarks',
  'MinDeduction',
];

/**
 * Puts a profile into the shared run-time state; `fields` is spread last, so a test can override
 * any preset value.
 */
function signIn(fields: Partial<LaborAppLoginResult> = {}): void {
  // Assigning onto a real instance keeps the class defaults, such as `isCustomerAdmin` false, and
  // the `displayName` getter, which a plain object would lack.
  LAAppRunTime.laborProfile = Object.assign(new LaborAppLoginResult(), {
    laborNameEn: 'Hassan Al-Mutairi Saleh',
    customerId: 'CUST-9',
    supervisorUserNameIqama: '2398765432',
    projectNumber: 'PRJ-2031',
    minOT: '30',
    maxOT: '240',
    minDeduction: '15',
    maxDeduction: '120',
    oTEnabled: true,
    deductionEnabled: false,
    ...fields,
  });
}

// The profile is global to the module, so one test's sign-in would otherwise carry over into the
// next.
afterEach(() => {
  LAAppRunTime.laborProfile = null;
});

/**
 * Dates are in dash form and IsApproved is "false" on purpose: the mapping has to change both, and
 * a plain copy would show up in the assertions.
 */
const record = (fields: Record<string, unknown> = {}) =>
  ApproveAttendance.fromJson({
    LogDate: '01-03-2024 12:00:00 AM',
    CheckInDate: '01-03-2024 07:00:00 AM',
    CheckOutDate: '01-03-2024 03:00:00 PM',
    WrokerName: 'Bishnu Thapa-100235',
    LaborNumber: '100235',
    IqamaNumber: '2431677452',
    LaborAttendanceId: 'a77e-1',
    CustomerId: 'CUST-9',
    SuperVisorUserNameIqama: '2400000001',
    DefaultWorkingHours: '8',
    IsApproved: 'false',
    OTDeductionHours: '90.0',
    ...fields,
  });

/**
 * Takes the whole way from record to request text and parses it back, so assertions see what is
 * really sent. A field left undefined would be dropped from the text, while null survives as null.
 */
function approvalItem(r: ApproveAttendance, source = 'SwipeApprove'): Record<string, unknown> {
  const item = new LaborAttendance();
  item.mapFromApprovalData(r, source);
  return JSON.parse(approveAttendanceRequestToJson(new ApproveAttendanceRequest([item]))).lstLaborAttendance[0];
}

describe('approval request', () => {
  it('writes the 27 keys in wire order, compact', () => {
    signIn();
    const item = new LaborAttendance();
    item.mapFromApprovalData(record(), 'SwipeApprove');
    const text = approveAttendanceRequestToJson(new ApproveAttendanceRequest([item]));
    // The sample record gives no IsFlexiWeekEnd. The mapping only copies that field, so the
    // "false" is already in the decoded record.
    expect(text.startsWith('{"lstLaborAttendance":[{"LogDate":"01/03/2024 12:00:00 AM","IsFlexiWeekEnd":"false"')).toBe(
      true,
    );
    // Neither a colon after a key nor a comma may be followed by a blank. This works as long as
    // the sample values contain no comma followed by a blank.
    expect(text).not.toMatch(/": |, /);
    expect(Object.keys(item.toJson())).toEqual(APPROVAL_KEYS);
  });

  it('maps the record: slashes for dashes, "True" approval, recorded times as fall-back', () => {
    signIn();
    // Only the check-out has a correction, so ModifiedCheckInDate must repeat the recorded
    // 07:00:00 AM while ModifiedCheckOutDate carries 04:30:00 PM. The dash in the worker name
    // stays, since only dates are rewritten.
    const item = approvalItem(record({ ModifiedCheckOutDate: '01-03-2024 04:30:00 PM' }), 'ApproveSelectedAsIs');
    expect(item).toMatchObject({
      LogDate: '01/03/2024 12:00:00 AM',
      CheckInDate: '01/03/2024 07:00:00 AM',
      CheckOutDate: '01/03/2024 03:00:00 PM',
      ModifiedCheckInDate: '01/03/2024 07:00:00 AM',
      ModifiedCheckOutDate: '01/03/2024 04:30:00 PM',
      ModifiedCheckInDate1: '',
      IsApproved: 'True',
      ApprovalSource: 'ApproveSelectedAsIs',
      WrokerName: 'Bishnu Thapa-100235',
      SuperVisorUserNameIqama: '2398765432',
      OTDeductionHours: '90.0',
      Remarks: '',
      IsSecondApproved: false,
      DefaultWorkingHours: '8',
      NoAttendance: null,
    });
  });

  // Each time key: the recorded one in slash form; the corrected one, or the recorded one when
  // the correction is empty, in slash form.
  it.each([
    ['CheckInDate', 'ModifiedCheckInDate', '07:00:00 AM'],
    ['CheckOutDate', 'ModifiedCheckOutDate', '03:00:00 PM'],
    ['CheckInDate1', 'ModifiedCheckInDate1', '05:00:00 PM'],
    ['CheckOutDate1', 'ModifiedCheckOutDate1', '09:00:00 PM'],
  ])(
    '%s and %s go out in slash form, the recorded time standing in for an empty correction',
    (recorded, corrected, time) => {
      signIn();
      const dashed = `02-03-2024 ${time}`;
      const slashed = `02/03/2024 ${time}`;
      // An empty correction counts as none, so both keys carry the recorded time.
      expect(approvalItem(record({ [recorded]: dashed, [corrected]: '' }))).toMatchObject({
        [recorded]: slashed,
        [corrected]: slashed,
      });
      // A filled correction replaces only its own key; the recorded time still goes out unchanged
      // beside it.
      expect(approvalItem(record({ [recorded]: dashed, [corrected]: '02-03-2024 11:15:00 PM' }))).toMatchObject({
        [recorded]: slashed,
        [corrected]: '02/03/2024 11:15:00 PM',
      });
      // With neither time present the result is an empty text, not null.
      expect(approvalItem(record({ [recorded]: '', [corrected]: '' }))).toMatchObject({
        [recorded]: '',
        [corrected]: '',
      });
    },
  );

  // Empty and missing are different cases for the worker name: "" becomes "n/a" but null stays
  // null. Missing overtime text, by contrast, turns into "".
  it.each([
    ['an empty worker name is sent as "n/a"', { WrokerName: '' }, { WrokerName: 'n/a' }],
    ['no worker name is sent as null', { WrokerName: null }, { WrokerName: null }],
    ['no overtime text is sent as ""', { OTDeductionHours: null }, { OTDeductionHours: '' }],
  ])('%s', (_name, fields, expected) => {
    signIn();
    expect(approvalItem(record(fields))).toMatchObject(expected);
  });

  it("takes the record's supervisor user name when the profile has none, and marks a customer admin's approvals second", () => {
    // A null user name in the profile is what triggers the fall-back to the record's "2400000001";
    // the admin flag alone decides IsSecondApproved.
    signIn({ supervisorUserNameIqama: null, isCustomerAdmin: true });
    expect(approvalItem(record())).toMatchObject({ SuperVisorUserNameIqama: '2400000001', IsSecondApproved: true });
  });

  it('an empty request is an empty array', () => {
    // No sign-in is needed here, because the profile is read while mapping and not while writing.
    expect(approveAttendanceRequestToJson(new ApproveAttendanceRequest())).toBe('{"lstLaborAttendance":[]}');
  });

  it('has the documented initial values before mapping', () => {
    // IsApproved, IsAbsent and IsFlexi are texts, whereas IsSecondApproved and ResetOtDeduction
    // are real booleans; the wire form keeps that difference.
    expect(new LaborAttendance().toJson()).toMatchObject({
      IsApproved: 'false',
      IsAbsent: 'false',
      IsFlexi: 'false',
      IsSecondApproved: false,
      ResetOtDeduction: false,
      LogDate: '',
    });
  });
});

describe('creation request', () => {
  // A record not yet stored: its id is empty and it has no customer, so the request must send a
  // null id and the profile's "CUST-9".
  const created = () =>
    record({
      LaborAttendanceId: '',
      CustomerId: null,
      ModifiedCheckInDate: '01/03/2024 07:00:00 AM',
      ModifiedCheckOutDate: '01/03/2024 03:00:00 PM',
      ApprovalSource: 'SubmitWithUpdate',
      IsApproved: 'true',
    });

  it('writes the 32 keys in wire order inside "objLaborAttendance"', () => {
    signIn();
    const req = ObjLaborAttendance.prepareAddAttendanceRequest(
      created(),
      'late bus',
      'Bishnu Thapa-100235',
      '01/03/2024',
      '100235',
      '2431677452',
    );
    const text = laborAttendanceRequestToJson(req);
    expect(
      text.startsWith('{"objLaborAttendance":{"SuperVisorUserNameIqama":"2398765432","ProjectNumber":"PRJ-2031"'),
    ).toBe(true);
    expect(Object.keys(req.objLaborAttendance.toJson())).toEqual(CREATION_KEYS);
  });

  it('fills the keys from the record, the arguments and the profile', () => {
    signIn();
    const r = created();
    // A snapshot of the record's JSON text, compared again at the end to show that preparing the
    // request leaves its input unchanged.
    const before = JSON.stringify(r.toJson());
    const o = ObjLaborAttendance.prepareAddAttendanceRequest(
      r,
      'late bus',
      'Bishnu Thapa-100235',
      '01/03/2024',
      '100235',
      '2431677452',
    ).objLaborAttendance.toJson();
    // LogDate is the date argument followed by "00:00:00 AM", not the record's own LogDate, which
    // ends in "12:00:00 AM". ApprovalUserFullName is the first two words of the profile's
    // three-word name.
    expect(o).toMatchObject({
      LogDate: '01/03/2024 00:00:00 AM',
      IsCreatedBySupervisor: 'True',
      LaborAttendanceId: null,
      CustomerId: 'CUST-9',
      CheckInDate: '01/03/2024 07:00:00 AM',
      ModifiedCheckInDate: '01/03/2024 07:00:00 AM',
      CheckOutDate: '01/03/2024 03:00:00 PM',
      ModifiedCheckOutDate: '01/03/2024 03:00:00 PM',
      ApprovalUserFullName: 'Hassan Al-Mutairi',
      ApprovalSource: 'SubmitWithUpdate',
      IsApproved: 'true',
      Remarks: 'late bus',
      MinOT: '30',
      MaxDeduction: '120',
      OTEnabled: true,
      DeductionEnabled: false,
    });
    expect(JSON.stringify(r.toJson())).toBe(before);
  });
});
