// One field of the wrong type costs only that field; an item whose identifying key is unusable
import { expectDecodingError } from '../test/decodingError';
// costs only that item. Each is recorded by record and key, never by value.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crashReporter, type CrashReporter } from '../platform/crashReporter';
import { LaborAppLoginResult } from './LaborAppLoginResult';
import { LAVersionCheckResult } from './LAVersionCheckResult';
import { NotificationModel } from './NotificationModel';
import { SupervisorBranch } from './SupervisorBranch';

/**
 * Collects the texts sent to the crash reporter in the current test.
 */
let records: string[];

// A fresh list for each test lets the cases compare the complete set of reports. The fake reads
// the variable when called, so it pushes into the current array.
beforeEach(() => {
  records = [];
  // The fake returns promises because the reporting code chains a catch onto the result of
  // recordError.
  crashReporter.set({
    log: () => Promise.resolve(),
    recordError: (text: string) => {
      records.push(text);
      return Promise.resolve();
    },
  } as unknown as CrashReporter);
});
// Removes the fake so that it doesn't stay in place after a test.
afterEach(() => crashReporter.reset());

describe('a field of the wrong type', () => {
  // Built while the tests are being collected, before beforeEach has installed the fake reporter.
  // It supplies the expected defaults, so they need not be repeated in the table.
  const blank = LaborAppLoginResult.fromJson({});

  // The first column is the wire key and the last the property it is read into. Age appears twice
  // because both a numeric text and a fraction must be refused.
  it.each([
    ['Age', '38', 'age'],
    ['Age', 4.5, 'age'],
    ['LaborNameEn', 5, 'laborNameEn'],
    ['DeductionEnabled', 'true', 'deductionEnabled'],
    ['IsSupervisor', true, 'isSupervisor'],
    ['Topics', 'all', 'topics'],
  ] as const)('profile %s = %j reads as its default, the rest stays', (key, value, field) => {
    const p = LaborAppLoginResult.fromJson({ [key]: value, LaborNumber: 'L-1', LaborNameAr: 'محمد' });
    expect((p as unknown as Record<string, unknown>)[field]).toEqual(
      (blank as unknown as Record<string, unknown>)[field],
    );
    expect(p.laborNumber).toBe('L-1');
    expect(p.laborNameAr).toBe('محمد');
    // Comparing the whole list also proves that the valid fields caused no report and that the bad
    // one was reported once.
    expect(records).toEqual([`FormatException: LaborAppLoginResult.${key} has the wrong type`]);
  });

  it('is recorded without its value', () => {
    LaborAppLoginResult.fromJson({ LaborNameEn: 12345678, Password: 'Secret#1' });
    // Covers a wrong-typed value as well as another field sent along with it; neither may show up
    // in a report.
    expect(records.join('\n')).not.toMatch(/12345678|Secret#1/);
  });

  it('of a branch, a notification and a version file reads as absent', () => {
    expect(SupervisorBranch.fromJson({ Id: 'b1', Name: 7 })).toEqual(new SupervisorBranch('b1', undefined));
    // The Id is usable, so the entry stays and loses just its flag. The text "false" must read as
    // absent, not as false.
    const inbox = NotificationModel.fromJson({
      LoadLaborAppUserNotificationResult: [{ Id: 'n1', IsRead: 'false', Message: 'Hi' }],
    }).LoadLaborAppUserNotificationResult!;
    expect(inbox.map((n) => [n.Id, n.IsRead, n.Message])).toEqual([['n1', undefined, 'Hi']]);
    const version = LAVersionCheckResult.fromJson({ minVersionCode: '99', force: true });
    expect([version.minVersionCode, version.force]).toEqual([undefined, true]);
    // The reports follow the order of the three reads above, so moving one of those calls changes
    // this list.
    expect(records).toEqual([
      'FormatException: SupervisorBranch.Name has the wrong type',
      'FormatException: NotificationResult.IsRead has the wrong type',
      'FormatException: LAVersionCheckResult.minVersionCode has the wrong type',
    ]);
  });

  it('still fails a value that is no record at all', () => {
    // The leniency is attached to the fields, so it can't rescue a value that has no fields to
    // read.
    expectDecodingError(() => LaborAppLoginResult.fromJson('text'));
    expectDecodingError(() => SupervisorBranch.fromJson(null));
  });
});

describe('a list item with an unusable identifying key', () => {
  it('is left out of the inbox and recorded; the rest stays in order', () => {
    // The middle entry goes as a whole, its valid Message included, because its Id is a number.
    const inbox = NotificationModel.fromJson({
      LoadLaborAppUserNotificationResult: [{ Id: 'n1' }, { Id: 42, Message: 'lost' }, { Id: 'n3' }],
    }).LoadLaborAppUserNotificationResult!;
    expect(inbox.map((n) => n.Id)).toEqual(['n1', 'n3']);
    // There is one report, not two: the entry is filtered out before the field schema could
    // complain about the same Id.
    expect(records).toEqual(['FormatException: NotificationResult.Id is unusable: the item is left out']);
  });
});
