import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, SERVICE_HEADERS, SERVICE_PREFIX } from '../server.ts';
import { CUSTOMER, seedBranches } from '../seed/attendance.ts';

let app: FastifyInstance;

beforeAll(async () => {
  ({ app } = await buildServer());
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' });
});

const service = (path: string) => `${SERVICE_PREFIX}/${path}`;

/** The approval item of a record, keys as the app sends them. */
function approvalItem(r: Record<string, unknown>): Record<string, unknown> {
  // Values that are not text become an empty string, which also lets `||` below fall back from a
  // missing corrected time to the recorded one.
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    LogDate: r.LogDate,
    IsFlexiWeekEnd: r.IsFlexiWeekEnd,
    OTDeductionHours: t(r.OTDeductionHours),
    Remarks: t(r.Remarks),
    IsApproved: 'True',
    CheckOutDate: r.CheckOutDate,
    CheckInDate: r.CheckInDate,
    CheckOutDate1: r.CheckOutDate1,
    CheckInDate1: r.CheckInDate1,
    WrokerName: r.WrokerName,
    SuperVisorUserNameIqama: '2100000001',
    LaborNumber: r.LaborNumber,
    ModifiedCheckOutDate: t(r.ModifiedCheckOutDate) || t(r.CheckOutDate),
    ModifiedCheckInDate: t(r.ModifiedCheckInDate) || t(r.CheckInDate),
    ModifiedCheckOutDate1: t(r.ModifiedCheckOutDate1) || t(r.CheckOutDate1),
    ModifiedCheckInDate1: t(r.ModifiedCheckInDate1) || t(r.CheckInDate1),
    IsAbsent: String(r.IsAbsent ?? 'false').toLowerCase(),
    NoAttendance: r.NoAttendance,
    LaborAttendanceId: r.LaborAttendanceId,
    CustomerId: r.CustomerId,
    IsFlexi: r.IsFlexi,
    IqamaNumber: r.IqamaNumber,
    ApprovalSource: 'ApproveSelectedAsIs',
    DefaultWorkingHours: r.DefaultWorkingHours,
    IsSecondApproved: false,
    ApprovalUserFullName: 'Mohammed Abdullah',
    ResetOtDeduction: false,
  };
}

function today(): string {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

async function edgeRecords(): Promise<Record<string, unknown>[]> {
  // The empty labour number asks for the whole first branch, and both dates are today, so an edge
  // case yields one record.
  const r = await app.inject({
    method: 'POST',
    url: service('SupervisorsAttendanceDetail/'),
    headers: SERVICE_HEADERS,
    payload: {
      customerId: CUSTOMER.CustomerId,
      aXCustomerId: CUSTOMER.AXCustomerNumber,
      locationId: seedBranches[0]!.Id,
      laborNo: '',
      fromDate: today(),
      toDate: today(),
      supervisorId: 'null',
      supervisorUserNameIqama: null,
    },
  });
  return (r.json() as { SupervisorsAttendanceDetailResult: Record<string, unknown>[] })
    .SupervisorsAttendanceDetailResult;
}

async function approve(numbers: string[]): Promise<unknown> {
  // The items are built from records read just now, so they carry the identifiers and times the
  // service currently holds.
  const all = await edgeRecords();
  const items = all.filter((r) => numbers.includes(String(r.LaborNumber)));
  const r = await app.inject({
    method: 'POST',
    url: service('ApproveLaborAttendanceList/'),
    headers: SERVICE_HEADERS,
    payload: { lstLaborAttendance: items.map(approvalItem) },
  });
  return r.json();
}

/**
 * Reads the records again instead of relying on the answer. The flags come back in the records'
 * own order, so 900101 is expected before 900102.
 */
const approvedOf = async (numbers: string[]) =>
  (await edgeRecords())
    .filter((r) => numbers.includes(String(r.LaborNumber)))
    .map((r) => String(r.IsApproved).toLowerCase() === 'true');

describe('queued approval answers over the edge cases', () => {
  // A row holds the queued answer, the expected body and whether 900101 and 900102 end up
  // approved. With 'EX00707 900101' the code names the first worker, so the result is [false,
  // true]; a bare 'ex00035' names nobody and takes nothing.
  it.each([
    ['true', { ApproveLaborAttendanceListResult: 'true' }, [true, true]],
    ['TRUE', { ApproveLaborAttendanceListResult: 'TRUE' }, [true, true]],
    ['false', { ApproveLaborAttendanceListResult: 'false' }, [false, false]],
    ['', { ApproveLaborAttendanceListResult: '' }, [false, false]],
    [null, {}, [false, false]],
    ['EX00707 900101', { ApproveLaborAttendanceListResult: 'EX00707 900101' }, [false, true]],
    ['ex00035', { ApproveLaborAttendanceListResult: 'ex00035' }, [false, false]],
    ['ex00035 900102', { ApproveLaborAttendanceListResult: 'ex00035 900102' }, [true, false]],
    ['Saved', { ApproveLaborAttendanceListResult: 'Saved' }, [true, true]],
  ])('%j answers %j and takes %j', async (answer, body, taken) => {
    await app.inject({
      method: 'POST',
      url: '/__standin/state',
      payload: { 'attendance.edgeCases': true, 'attendance.approvalAnswers': [answer] },
    });
    expect(await approve(['900101', '900102'])).toEqual(body);
    expect(await approvedOf(['900101', '900102'])).toEqual(taken);
    // Used once: the next approval is the seed's own answer again.
    expect(await approve(['900103'])).toEqual({ ApproveLaborAttendanceListResult: 'true' });
  });

  it('without the switch the first branch serves its seeded workers', async () => {
    const numbers = (await edgeRecords()).map((r) => String(r.LaborNumber));
    // The reset before this test must have cleared the switch; the edge cases' numbers start with
    // 9001, so one of them here would mean it was still on.
    expect(numbers.some((n) => n.startsWith('9001'))).toBe(false);
    expect(numbers.length).toBeGreaterThan(0);
  });
});
