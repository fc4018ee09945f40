/*
 * Checks the timesheet in two ways: by calling workingHoursRows with a fixed today, which makes
 * the row counts repeatable, and by requesting the route from a server shared by all tests. No
 * reset runs between tests here, so the request log and the problem list carry over from one to
 * the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, SERVICE_HEADERS, SERVICE_PREFIX, type StandinContext } from '../server.ts';
import { seedWorkers } from '../seed/attendance.ts';
import { workingHoursRows } from './workingHours.ts';

let app: FastifyInstance;
let ctx: StandinContext;

beforeAll(async () => {
  ({ app, ctx } = await buildServer());
});
afterAll(async () => {
  await app.close();
});

const path = (labor: string, month: string, year: string) =>
  `${SERVICE_PREFIX}/GetLaborWorkingHours/${labor}/${month}/${year}`;
const get = (url: string) => app.inject({ method: 'GET', url, headers: SERVICE_HEADERS });

describe('working hours', () => {
  it('serves a past payroll month day by day, from the 16th to the 15th', () => {
    // Months in Date count from 0, so today is 1 June 2024, well after the period. 2024 is a leap
    // year: 14 days from 16 to 29 February plus 15 in March make 29 rows.
    const rows = workingHoursRows(0, 3, 2024, new Date(2024, 5, 1));
    expect(rows).toHaveLength(29);
    expect(rows[0]?.WorkDate).toBe('16/02/2024 00:00:00');
    expect(rows.at(-1)?.WorkDate).toBe('15/03/2024 00:00:00');
  });

  it('sends the hours and the weekly day off in every form the app must read', () => {
    // Rows of all the workers are pooled because each worker starts at another turn, so one
    // worker's month need not show every form.
    const rows = seedWorkers.flatMap((_w, i) => workingHoursRows(i, 3, 2024, new Date(2024, 5, 1)));
    // An absent key is counted as "missing", which keeps it apart from a key holding an empty
    // text.
    const forms = (key: string) => new Set(rows.map((r) => (key in r ? r[key] : 'missing')));
    for (const form of ['1.5', '2.25', '0', '', 'missing']) expect(forms('OTHours')).toContain(form);
    for (const form of ['0', '', 'missing']) expect(forms('DeductionHours')).toContain(form);
    for (const form of ['1', '0', 'true', 'missing']) expect(forms('isWeeklyOff')).toContain(form);
    // Fridays are the days off of a worker without a flexible weekend.
    const first = workingHoursRows(0, 3, 2024, new Date(2024, 5, 1));
    expect(first.filter((r) => r.isWeeklyOff === '1').map((r) => (r.WorkDate ?? '').slice(0, 5))).toEqual([
      '16/02',
      '23/02',
      '01/03',
      '08/03',
      '15/03',
    ]);
  });

  it('never goes past today', () => {
    // Today is 20 February 2024, so the rows stop there: the 16th to the 20th, five days.
    expect(workingHoursRows(0, 3, 2024, new Date(2024, 1, 20))).toHaveLength(5);
  });

  it('answers the request and keeps its path, still encoded, in the log', async () => {
    const labor = seedWorkers[0]!.LaborNumber;
    const answer = await get(path(labor, '3', '2024'));
    expect(answer.statusCode).toBe(200);
    expect((JSON.parse(answer.body) as unknown[]).length).toBe(29);
    // "%2F" is an encoded slash; decoded in the log, it would read as one more path segment.
    await get(path('10%2F2', '3', '2024'));
    const logged = ctx.log.filter((r) => r.path.includes('/GetLaborWorkingHours/')).map((r) => r.path);
    // The exact list holds only while no earlier test requests this route, so tests that do belong
    // below this one.
    expect(logged).toEqual([path(labor, '3', '2024'), path('10%2F2', '3', '2024')]);
  });

  // The labour number here is the text "null", which passes the empty check and matches no seeded
  // worker.
  it('answers no days for an unknown worker', async () => {
    const answer = await get(path('null', '3', '2024'));
    expect(JSON.parse(answer.body)).toEqual([]);
  });

  it.each([
    ['month 0', seedWorkers[0]!.LaborNumber, '0', '2024', 'month "0"'],
    ['a padded month', seedWorkers[0]!.LaborNumber, '03', '2024', 'month "03"'],
    ['a year that is no year', seedWorkers[0]!.LaborNumber, '3', '24', 'year "24"'],
    ['no labour number', '', '3', '2024', 'labour number'],
  ])('refuses %s as the service would, naming it', async (_what, labor, month, year, named) => {
    // Emptied in place because each case expects exactly one problem, its own.
    ctx.problems.length = 0;
    const answer = await get(path(labor, month, year));
    expect(answer.statusCode).toBe(400);
    expect(ctx.problems).toEqual([
      expect.objectContaining({ kind: 'invalid', detail: expect.stringContaining(named) }),
    ]);
  });
});
