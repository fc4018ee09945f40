import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, SERVICE_SUFFIX } from '../server.ts';
import { seedBranches } from '../seed/attendance.ts';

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

const service = (path: string) => `/vdir${SERVICE_SUFFIX}/${path}`;

function today(): string {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

async function edgeRecords(): Promise<Record<string, unknown>[]> {
  const r = await app.inject({
    method: 'POST',
    url: service('SupervisorsAttendanceDetail/'),
    payload: { locationId: seedBranches[0]!.Id, laborNo: '', fromDate: today(), toDate: today() },
  });
  return (r.json() as { SupervisorsAttendanceDetailResult: Record<string, unknown>[] })
    .SupervisorsAttendanceDetailResult;
}

async function approve(numbers: string[]): Promise<unknown> {
  const all = await edgeRecords();
  const items = all.filter((r) => numbers.includes(String(r.LaborNumber)));
  const r = await app.inject({
    method: 'POST',
    url: service('ApproveLaborAttendanceList/'),
    payload: { lstLaborAttendance: items.map((i) => ({ ...i, ApprovalSource: 'ApproveSelectedAsIs' })) },
  });
  return r.json();
}

const approvedOf = async (numbers: string[]) =>
  (await edgeRecords())
    .filter((r) => numbers.includes(String(r.LaborNumber)))
    .map((r) => String(r.IsApproved).toLowerCase() === 'true');

describe('queued approval answers over the edge cases', () => {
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
    expect(numbers.some((n) => n.startsWith('9001'))).toBe(false);
    expect(numbers.length).toBeGreaterThan(0);
  });
});
