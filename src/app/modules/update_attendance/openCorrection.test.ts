/*
 * Checks that opening a correction reuses the registered controller and refills it from each new
 * record. One test opens two records in turn and compares the controller's display strings after
 * each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../framework/ControllerRegistry';
import { ApproveAttendance } from '../../../models/ApproveAttendance';
import { UpdateAttendanceController } from './controllers/UpdateAttendanceController';
import { openCorrection } from './openCorrection';

afterEach(() => registry.reset());

describe('openCorrection', () => {
  it('registers one controller and re-opens it with each record, leaving the record unwritten', async () => {
    const server = {
      getServerDateTime: () => Promise.resolve(null),
      submitAttendanceApprovalRequest: () => Promise.resolve(null),
      createNewAttendanceRequest: () => Promise.resolve(null),
    };
    // Registered beforehand so that `openCorrection` finds this controller, with its stub server,
    // and does not build a default one.
    registry.put(new UpdateAttendanceController({ server }));
    const first = new ApproveAttendance({
      logDate: '01/03/2024 12:00:00 AM',
      modifiedCheckInDate: '01/03/2024 07:00:00 AM',
      modifiedCheckOutDate: '01/03/2024 03:00:00 PM',
      workingHoursInMinutes: 480,
    });
    await openCorrection(first);
    const c = registry.find(UpdateAttendanceController);
    // 480 minutes / 60 gives the '08:00'.
    expect([c.checkInTimeStr, c.checkOutTimeStr, c.totalWorkingHours]).toEqual(['07:00:00 AM', '03:00:00 PM', '08:00']);
    // This record has no check-in or check-out, so the blanks expected below show that nothing of
    // the first record lingers.
    await openCorrection(new ApproveAttendance({ logDate: '02/03/2024 12:00:00 AM', workingHoursInMinutes: 0 }));
    expect(registry.find(UpdateAttendanceController)).toBe(c);
    expect([c.checkInDateStr, c.checkInTimeStr, c.checkOutDateStr, c.totalWorkingHours]).toEqual([
      '02/03/2024',
      '',
      '',
      '00:00',
    ]);
    expect(first.modifiedCheckOutDate).toBe('01/03/2024 03:00:00 PM');
  });
});
