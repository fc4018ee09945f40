// The monthly timesheet: one worker's payroll month (16th of the month before to the 15th, never
// past today), one row per day. The texts come in every form the service is known to send: hours
// as "1.5", "2.25" and "0", empty or left out when nothing was worked over or under, and the
// weekly day off as "1", with "0", "true" and a missing key on other days.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ddMMyyyy, startOfToday } from '../dates.ts';
import type { StandinContext, StandinModule } from '../server.ts';
import { SERVICE_PREFIX, json, refuse } from '../server.ts';
import { monthNumber } from '../wire.ts';
import { seedWorkers } from '../seed/attendance.ts';

const CONTRACT_HOURS = 8;
/** Hours worked on working days, in turn; each worker starts at another place. */
const WORKED = [8, 9.5, 10.25, 8, 6, 8, 7.5, 8, 9] as const;

type Row = Record<string, string>;

/** An hours text: the number as the service writes it; a zero is "0", empty or absent in turn. */
function put(row: Row, key: string, value: number, turn: number): void {
  if (value !== 0) row[key] = String(value);
  else if (turn % 3 === 0) row[key] = '0';
  else if (turn % 3 === 1) row[key] = '';
}

/** The rows of worker `index` for month `month` (1 to 12) of `year`. */
export function workingHoursRows(index: number, month: number, year: number, today = startOfToday()): Row[] {
  const worker = seedWorkers[index]!;
  const weeklyDay = worker.flexiWeekendDay ?? 5;
  const rows: Row[] = [];
  const from = new Date(year, month - 2, 16);
  const to = new Date(year, month - 1, 15);
  let n = 0;
  for (const d = new Date(from); d <= to && d <= today; d.setDate(d.getDate() + 1), n++) {
    const off = d.getDay() === weeklyDay;
    const turn = index * 3 + n;
    const worked = off ? 0 : WORKED[turn % WORKED.length]!;
    const row: Row = { WorkDate: `${ddMMyyyy(d)} 00:00:00`, WorkHours: String(worked) };
    put(row, 'OTHours', Math.max(0, worked - CONTRACT_HOURS), turn);
    put(row, 'DeductionHours', off ? 0 : Math.max(0, CONTRACT_HOURS - worked), turn + 1);
    row.LeaveDays = '0';
    if (off) row.isWeeklyOff = '1';
    else if (n % 7 === 3) row.isWeeklyOff = 'true';
    else if (n % 11 !== 5) row.isWeeklyOff = '0';
    row.laborId = `LID-${worker.LaborNumber}`;
    rows.push(row);
  }
  return rows;
}

function workingHours(ctx: StandinContext) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const p = req.params as { laborNo: string; month: string; year: string };
    if (p.laborNo === '') return refuse(ctx, req, reply, 'the labour number is empty');
    if (!monthNumber(p.month))
      return refuse(ctx, req, reply, `month "${p.month}" is not 1 to 12 without a leading zero`);
    if (!/^\d{4}$/.test(p.year)) return refuse(ctx, req, reply, `year "${p.year}" is not four digits`);
    const index = seedWorkers.findIndex((w) => w.LaborNumber === p.laborNo);
    if (index < 0) return json(reply, []);
    return json(reply, workingHoursRows(index, Number(p.month), Number(p.year)));
  };
}

const mod: StandinModule = {
  register(app, ctx) {
    app.get(`${SERVICE_PREFIX}/GetLaborWorkingHours/:laborNo/:month/:year`, workingHours(ctx));
  },
};
export default mod;
