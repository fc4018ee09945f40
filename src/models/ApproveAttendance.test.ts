/*
 * Pins how service JSON becomes attendance records and what is then worked out from them. The
 * decoding tests send missing, null and wrongly typed values through the quick field readers and
 * the schema behind them, which must agree on what is refused. The later suites make records with
 * `rec`, `fromJson` or the constructor and check the case flags, the display texts and the
 * check-out times computed before an approval. Each test makes its own records, so the order of
 * the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { expectDecodingError } from '../test/decodingError';
import { ApproveAttendance, ApproveAttendanceSchema, approveAttendanceFromJson } from './ApproveAttendance';

// 01/03/2024 was a Friday, 29/02/2024 a Thursday.
const FRI = '01/03/2024 12:00:00 AM';
const THU = '29/02/2024 12:00:00 AM';
/**
 * The case tests look only at whether these times are present; their values do not matter there.
 */
const IN = '29/02/2024 07:00:00 AM';
const OUT = '29/02/2024 03:00:00 PM';
const IN2 = '29/02/2024 01:00:00 PM';
const OUT2 = '29/02/2024 05:00:00 PM';

/**
 * Goes through the decoder, so the decoding defaults apply and not those of the constructor. The
 * fields are spread last, so a row can replace the Thursday, even with null.
 */
const rec = (fields: Record<string, unknown>) => ApproveAttendance.fromJson({ LogDate: THU, ...fields });

describe('decoding', () => {
  // A null must act exactly like a missing key. The spelling of the defaults differs ("False" for
  // `isExpired`, "false" for the flexible flags) and is pinned as it stands.
  it('applies the defaults for missing and null keys', () => {
    const missing = ApproveAttendance.fromJson({});
    const nulls = ApproveAttendance.fromJson({
      IsAbsent: null,
      IsExpired: null,
      HasTowTimeSlot: null,
      WorkingHoursInMinutes: null,
    });
    for (const r of [missing, nulls]) {
      expect(r.isAbsent).toBe('false');
      expect(r.isExpired).toBe('False');
      expect(r.isFlexi).toBe('false');
      expect(r.isFlexiWeekEnd).toBe('false');
      expect(r.isSupervisor).toBe('false');
      expect(r.hasTowTimeSlot).toBe(false);
      expect(r.approvalSource).toBe('');
      // No value counts as 0 minutes, whereas an unreadable one gives undefined, as a later test
      // shows.
      expect(r.workingHoursInMinutes).toBe(0);
      // Decoding leaves this undefined, while the constructor starts it as an empty text.
      expect(r.otDeductionHours).toBeUndefined();
      expect(r.isSelected).toBe(false);
    }
  });

  // The service may send this flag as a boolean or as text in any case. Storing one lower-case
  // form gives both the same meaning later.
  it.each([
    [true, 'true'],
    ['TRUE', 'true'],
    ['False', 'false'],
  ])('stores IsAbsent %j as %j', (value, stored) => {
    expect(ApproveAttendance.fromJson({ IsAbsent: value }).isAbsent).toBe(stored);
  });

  // The whole text must be a number: `parseFloat` would make 450 of "450abc". Fractions are kept,
  // since this value is not held to whole minutes as the contract time is.
  it.each([
    ['450', 450],
    [450, 450],
    ['450.5', 450.5],
    ['abc', undefined],
    ['450abc', undefined],
    ['', undefined],
  ])('reads WorkingHoursInMinutes %j strictly as %j', (value, minutes) => {
    expect(ApproveAttendance.fromJson({ WorkingHoursInMinutes: value }).workingHoursInMinutes).toBe(minutes);
  });

  // The fields are only declared in the class and come into being through the constructor's
  // assignments. A field that `read` sets but the constructor forgets would appear here as an
  // extra key.
  it('a decoded record has every field a made one has', () => {
    const decoded = ApproveAttendance.fromJson({});
    expect(decoded).toBeInstanceOf(ApproveAttendance);
    expect(Object.keys(decoded).sort()).toEqual(Object.keys(new ApproveAttendance()).sort());
  });

  // The odd spellings are the keys on the wire. Unknown keys are ignored, so a corrected spelling
  // would lose the value without any error.
  it('keeps the service spellings of its keys', () => {
    const r = ApproveAttendance.fromJson({
      WrokerName: 'Imran Ali-100236',
      HasTowTimeSlot: true,
      SuperVisorUserNameIqama: '2401234567',
    });
    expect([r.workerName, r.hasTowTimeSlot, r.superVisorUserNameIqama]).toEqual([
      'Imran Ali-100236',
      true,
      '2401234567',
    ]);
    const json = r.toJson();
    // One key for each of the schema's 51. Undefined values are written as null, so a key does not
    // vanish, and `isSelected` is left out because it belongs to the list on screen.
    expect(Object.keys(json)).toHaveLength(51);
    expect(json).toMatchObject({
      WrokerName: 'Imran Ali-100236',
      HasTowTimeSlot: true,
      SuperVisorUserNameIqama: '2401234567',
    });
  });

  // 480.5 is a number but not a whole one. `HasTowTimeSlot` takes only a boolean, unlike
  // `IsAbsent`, which also takes text.
  it.each([{ ContractHoursInMinutes: 480.5 }, { CustomerId: 12 }, { HasTowTimeSlot: 'true' }])(
    'fails on a value of the wrong JSON type: %j',
    (fields) => {
      expectDecodingError(() => ApproveAttendance.fromJson(fields));
    },
  );

  // The quick type check in front of the schema must refuse whatever the schema refuses.
  it.each([
    ['a text key holding a number', { LaborNumber: 500000 }],
    ['a text key holding a boolean', { ModifiedCheckInDate: false }],
    ['a flag key holding a text', { CanApprove: 'true' }],
    ['a flag key holding a number', { IsModified: 0 }],
    ['a contract time as text', { ContractHoursInMinutes: '480' }],
    ['a contract time past exact integers', { ContractHoursInMinutes: 2 ** 53 }],
  ])('a month with one record of %s fails as a whole', (_, fields) => {
    // The bad record sits between two good ones to show that neither of them is returned. 2 ** 53
    // is whole but no longer a safe integer, so `wholeOf` hands the record to the schema.
    const good = { LaborNumber: '1', CanApprove: true, ContractHoursInMinutes: 480 };
    const body = JSON.stringify({ K: [good, { ...good, ...fields }, good] });
    expectDecodingError(() => approveAttendanceFromJson(body, 'K'));
  });

  // Every key against every JSON type: a record is taken exactly when the schema takes it.
  const values: [string, unknown][] = [
    ['a text', 'x'],
    ['a boolean', true],
    ['a whole number', 480],
    ['a fraction', 0.5],
    ['a list', []],
    ['an object', {}],
    ['null', null],
  ];
  // The keys come from the schema itself, so a key added there is tested without a new row: 51
  // keys with 7 values each.
  it.each(Object.keys(ApproveAttendanceSchema.shape))('takes %s of exactly the types the schema takes', (key) => {
    for (const [, value] of values) {
      const fields = { [key]: value };
      // If the quick readers refused a value the schema takes, `fromJson` would throw its own
      // error and this line would fail.
      if (ApproveAttendanceSchema.safeParse(fields).success)
        expect(ApproveAttendance.fromJson(fields)).toBeInstanceOf(ApproveAttendance);
      else expectDecodingError(() => ApproveAttendance.fromJson(fields));
    }
  });

  // The item is pasted in as raw JSON. A list has `typeof` "object" as well, so `isObject` has to
  // rule it out by name.
  it.each([['"x"'], ['[{}]'], ['null'], ['7']])('fails on a record that is no object: %s', (item) => {
    expectDecodingError(() => approveAttendanceFromJson(`{"K":[${item}]}`, 'K'));
  });

  // An object with the key "0" resembles a list but is not one, and a text holding "[]" is not
  // parsed a second time.
  it('fails on a list that is no list, and on an answer that is no object', () => {
    expectDecodingError(() => approveAttendanceFromJson('{"K":{"0":{}}}', 'K'));
    expectDecodingError(() => approveAttendanceFromJson('{"K":"[]"}', 'K'));
    expectDecodingError(() => approveAttendanceFromJson('"K"', 'K'));
    expectDecodingError(() => approveAttendanceFromJson('null', 'K'));
  });

  // Keys typed as unknown keep their value untouched, whether object, text or number. Only null is
  // changed, to undefined, as for `CanApprove` here.
  it('takes keys it does not know and values of any type where any is accepted', () => {
    const [r] = approveAttendanceFromJson(
      JSON.stringify({
        K: [{ Extra: [1], LocationID: { a: 1 }, latitude: '24.7', IsCheckin: 1, LaborNumber: '7', CanApprove: null }],
      }),
      'K',
    );
    expect([r?.locationId, r?.latitude, r?.isCheckin, r?.laborNumber, r?.canApprove]).toEqual([
      { a: 1 },
      '24.7',
      1,
      '7',
      undefined,
    ]);
  });

  // An absent list is a normal answer without records, but a wrong shape throws, so a caller can
  // tell the two apart. The records keep the order of the answer.
  it('reads a list under its key; a missing or null key is an empty list', () => {
    const body = JSON.stringify({ K: [{ LaborNumber: '1' }, { LaborNumber: '2' }] });
    expect(approveAttendanceFromJson(body, 'K').map((r) => r.laborNumber)).toEqual(['1', '2']);
    expect(approveAttendanceFromJson('{}', 'K')).toEqual([]);
    expect(approveAttendanceFromJson('{"K":null}', 'K')).toEqual([]);
    expectDecodingError(() => approveAttendanceFromJson('{"K":[1]}', 'K'));
    expectDecodingError(() => approveAttendanceFromJson('[]', 'K'));
  });

  // These starting values differ from the decoded ones: the flexible flags read "False" instead of
  // "false", and `isAbsent` is undefined instead of "false". The weekend check lower-cases the
  // flexible flags, so their spelling makes no difference to it.
  it('the no-argument form starts with empty texts and "False" flags', () => {
    const r = new ApproveAttendance();
    expect([
      r.approvalSource,
      r.checkInDate,
      r.modifiedCheckOutDate1,
      r.iqamaNumber,
      r.laborNumber,
      r.otDeductionHours,
    ]).toEqual(['', '', '', '', '', '']);
    expect([r.isExpired, r.isFlexi, r.isFlexiWeekEnd]).toEqual(['False', 'False', 'False']);
    expect([r.resetOtDeduction, r.isSelected, r.isAbsent, r.logDate]).toEqual([false, false, undefined, undefined]);
  });
});

// Placeholder, ready and incomplete depend only on the two corrected slot-1 times, so exactly one
// of them holds in every row. Recorded times do not count: a record with nothing but those is
// still a placeholder.
describe('cases of a record', () => {
  // The seeded cases: placeholder first, then one slot and two slots.
  it.each([
    [
      'placeholder (no record yet)',
      { LaborAttendanceId: '' },
      { dummy: true, ready: false, incomplete: false, missed: true, status: 1 },
    ],
    [
      'ready, one slot',
      { ModifiedCheckInDate: IN, ModifiedCheckOutDate: OUT },
      { dummy: false, ready: true, incomplete: false, missed: false, status: 2 },
    ],
    [
      'check-out missing, recorded one present',
      { ModifiedCheckInDate: IN, CheckOutDate: OUT },
      { dummy: false, ready: false, incomplete: true, missed: false, status: 3 },
    ],
    [
      'check-in missing',
      { ModifiedCheckOutDate: OUT, CheckInDate: IN },
      { dummy: false, ready: false, incomplete: true, missed: false, status: 3 },
    ],
    [
      'only recorded times, none corrected',
      { CheckInDate: IN, CheckOutDate: OUT },
      { dummy: true, ready: false, incomplete: false, missed: true, status: 1 },
    ],
    [
      'absent without times',
      { IsAbsent: 'True' },
      { dummy: true, ready: false, incomplete: false, missed: true, status: 1 },
    ],
    [
      'absent with both times',
      { IsAbsent: true, ModifiedCheckInDate: IN, ModifiedCheckOutDate: OUT },
      { dummy: false, ready: true, incomplete: false, missed: true, status: 5 },
    ],
    [
      'absent with check-in only',
      { IsAbsent: 'true', ModifiedCheckInDate: IN },
      { dummy: false, ready: false, incomplete: true, missed: true, status: 5 },
    ],
    [
      'two slots, ready',
      {
        HasTowTimeSlot: true,
        ModifiedCheckInDate: IN,
        ModifiedCheckOutDate: '29/02/2024 11:00:00 AM',
        ModifiedCheckInDate1: IN2,
        ModifiedCheckOutDate1: OUT2,
      },
      { dummy: false, ready: true, incomplete: false, missed: false, status: 2 },
    ],
    [
      'two slots, no times, absent',
      { HasTowTimeSlot: true, IsAbsent: 'true' },
      { dummy: true, ready: false, incomplete: false, missed: true, status: 1 },
    ],
    [
      'two slots, slot 2 only, absent',
      { HasTowTimeSlot: true, IsAbsent: 'true', ModifiedCheckInDate1: IN2 },
      { dummy: true, ready: false, incomplete: false, missed: false, status: 1 },
    ],
    [
      'two slots, check-out missing',
      { HasTowTimeSlot: true, ModifiedCheckInDate: IN, CheckOutDate: '29/02/2024 11:00:00 AM' },
      { dummy: false, ready: false, incomplete: true, missed: false, status: 3 },
    ],
  ])('%s', (_name, fields, expected) => {
    const r = rec(fields);
    // Status 1 is decided before absence, so an absent record without corrected slot-1 times gives
    // 1, not 5. With two slots, "missed" needs all four corrected times to be empty and ignores
    // the absent flag. A lone slot-2 check-in therefore makes it false while the record remains a
    // placeholder.
    expect({
      dummy: r.isDummyServerRecord(),
      ready: r.isReadyAttendance(),
      incomplete: r.isIncompleteRecord(),
      missed: r.isMissedRecord(),
      status: r.getCheckInStatus(),
    }).toEqual(expected);
  });

  // Friday is the weekend only on a fixed schedule. For a flexible one the record's own flag
  // decides, whatever the day, and the flags are compared without regard to case.
  it.each([
    ['a Friday, fixed schedule', { LogDate: FRI }, true],
    ['a Thursday, fixed schedule', { LogDate: THU }, false],
    ['a Friday, flexible, not its weekend', { LogDate: FRI, IsFlexi: 'True', IsFlexiWeekEnd: 'false' }, false],
    ['a Thursday, flexible, its weekend', { LogDate: THU, IsFlexi: 'true', IsFlexiWeekEnd: 'TRUE' }, true],
    ['no day', { LogDate: null }, false],
  ])('weekend on %s', (_name, fields, expected) => {
    expect(rec(fields).isAttendanceOnWeekend()).toBe(expected);
  });
});

describe('texts of a record', () => {
  // The sign is taken off before dividing: -75 becomes 75, which is 1 hour and 15 minutes, then
  // "-01:15". Flooring -75 / 60 directly would give -2 hours. Part minutes are cut, so 59.9 reads
  // 00:59, and hours may pass two digits. A text that is not wholly a number reads as none.
  it.each([
    [undefined, '00:00'],
    ['', '00:00'],
    ['0.0', '00:00'],
    ['0', '00:00'],
    ['90', '01:30'],
    ['-75', '-01:15'],
    ['59.9', '00:59'],
    ['6000', '100:00'],
    ['abc', '00:00'],
    ['90abc', '00:00'],
  ])('overtime or deduction %j reads %j', (value, shown) => {
    // `Object.assign` copies an undefined value too, so the first row really replaces the
    // constructor's default.
    const r = new ApproveAttendance({ otDeductionHours: value });
    expect(r.getWorkingHoursForOTDeduction()).toBe(shown);
  });

  // The cut is at the first dash, even at position 0, where it leaves an empty name. Without a
  // dash the whole name stays.
  it.each([
    ['NAME-123', 'NAME'],
    ['-123', ''],
    ['Bishnu Thapa', 'Bishnu Thapa'],
    [undefined, ''],
  ])('worker name of %j is %j', (name, shown) => {
    expect(new ApproveAttendance({ workerName: name }).getWorkerName()).toBe(shown);
  });

  // The display times read only the corrected texts, so the check-out shows dashes although a
  // recorded one exists. The fall-back dates do find that recorded one. Slot 2 has neither, so it
  // gives the day, and a new record without a day gives the empty text.
  it('shows the corrected times and falls back from corrected to recorded to the day', () => {
    const r = rec({ ModifiedCheckInDate: '16/03/2023 08:05:00 PM', CheckOutDate: OUT });
    expect(r.getFullApprovalInTime()).toBe('08:05:00 PM');
    expect(r.getApprovalInTime()).toBe('8:05 PM');
    expect(r.getFullApprovalOutTime()).toBe('--:--');
    expect(r.getApprovalOutTime()).toBe('--:--');
    expect(r.attendanceCheckInDate()).toBe('16/03/2023 08:05:00 PM');
    expect(r.attendanceCheckOutDate()).toBe(OUT);
    expect(r.attendanceCheckInDate2()).toBe(THU);
    expect(new ApproveAttendance().attendanceCheckOutDate2()).toBe('');
  });

  it('resetAttendanceTimes clears all eight times', () => {
    const r = rec({
      CheckInDate: IN,
      CheckOutDate: OUT,
      CheckInDate1: IN2,
      CheckOutDate1: OUT2,
      ModifiedCheckInDate: IN,
      ModifiedCheckOutDate: OUT,
      ModifiedCheckInDate1: IN2,
      ModifiedCheckOutDate1: OUT2,
    });
    // Changes the record in place and leaves `logDate` alone, so the fall-back dates then give the
    // day.
    r.resetAttendanceTimes();
    expect(
      [
        r.checkInDate,
        r.checkOutDate,
        r.checkInDate1,
        r.checkOutDate1,
        r.modifiedCheckInDate,
        r.modifiedCheckOutDate,
        r.modifiedCheckInDate1,
        r.modifiedCheckOutDate1,
      ].join(''),
    ).toBe('');
    // Without corrected slot-1 times the record counts as a placeholder again.
    expect(r.isDummyServerRecord()).toBe(true);
  });
});

describe('adjustCheckOutTimeBeforeApproval', () => {
  // Used only as the record's day. The expected times are counted from a check-in or check-out,
  // not from this midnight.
  const day = '01/03/2024 12:00:00 AM';
  // The three expected texts are the slot-1 check-out, the slot-2 check-in and the slot-2
  // check-out. With 480 contracted minutes, one slot from 07:00 ends at 15:00. With two slots,
  // 07:00 to 11:00 uses 240, and the other 240 run from the 13:00 check-in to 17:00. Without that
  // check-in they run from 11:00, and both slot-2 texts become 15:00. Work from 07:00 to 16:00 is
  // 540 minutes, so the remainder is -60 and 17:00 gives 16:00.
  it.each([
    [
      'one slot: check-in + contract',
      { ModifiedCheckInDate: '01/03/2024 07:00:00 AM' },
      ['01/03/2024 03:00:00 PM', '', ''],
    ],
    [
      'two slots with a recorded slot-2 check-in',
      {
        HasTowTimeSlot: true,
        ModifiedCheckInDate: '01/03/2024 07:00:00 AM',
        CheckOutDate: '01/03/2024 11:00:00 AM',
        CheckInDate1: '01/03/2024 01:00:00 PM',
      },
      ['', '', '01/03/2024 05:00:00 PM'],
    ],
    [
      'two slots without a slot-2 check-in',
      { HasTowTimeSlot: true, ModifiedCheckInDate: '01/03/2024 07:00:00 AM', CheckOutDate: '01/03/2024 11:00:00 AM' },
      ['', '01/03/2024 03:00:00 PM', '01/03/2024 03:00:00 PM'],
    ],
    [
      'two slots without any check-out',
      { HasTowTimeSlot: true, ModifiedCheckInDate: '01/03/2024 07:00:00 AM', CheckInDate1: '01/03/2024 01:00:00 PM' },
      ['01/03/2024 03:00:00 PM', '', ''],
    ],
    [
      'two slots worked past the contract: remaining is negative',
      {
        HasTowTimeSlot: true,
        ModifiedCheckInDate: '01/03/2024 07:00:00 AM',
        CheckOutDate: '01/03/2024 04:00:00 PM',
        CheckInDate1: '01/03/2024 05:00:00 PM',
      },
      ['', '', '01/03/2024 04:00:00 PM'],
    ],
    [
      'ready record',
      { ModifiedCheckInDate: '01/03/2024 07:00:00 AM', ModifiedCheckOutDate: '01/03/2024 03:00:00 PM' },
      ['', '', ''],
    ],
    [
      'check-in missing: nothing made up from the day',
      { ModifiedCheckOutDate: '01/03/2024 03:00:00 PM', CheckInDate: '' },
      ['', '', ''],
    ],
    [
      'check-in missing, two slots',
      { HasTowTimeSlot: true, ModifiedCheckOutDate: '01/03/2024 11:00:00 AM' },
      ['', '', ''],
    ],
    [
      'no contracted minutes count as 0',
      { ModifiedCheckInDate: '01/03/2024 07:00:00 AM', ContractHoursInMinutes: null },
      ['01/03/2024 07:00:00 AM', '', ''],
    ],
  ])('%s', (_name, fields, [out1, in2, out2]) => {
    // The contract time stands before the spread so that the last row can replace it with null.
    // That counts as 0 minutes, and the check-out then equals the check-in.
    const r = ApproveAttendance.fromJson({ LogDate: day, ContractHoursInMinutes: 480, ...fields });
    // The method returns its times in a separate object. Comparing the record's JSON before and
    // after shows that the record itself is not changed; applying the times is left to the caller.
    const before = JSON.stringify(r.toJson());
    const t = r.adjustCheckOutTimeBeforeApproval();
    expect([t.modifiedCheckOutDate, t.modifiedCheckInDate1, t.modifiedCheckOutDate1]).toEqual([out1, in2, out2]);
    expect(JSON.stringify(r.toJson())).toBe(before);
  });
});
