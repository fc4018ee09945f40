// The log-in, log-out, server clock and vacation-day paths of the company service.
//
// Test overrides (POST /__standin/state):
//   "serverDateTime": the text "ServerDateTimeResult" answers (default: now, "dd/MM/yyyy hh:mm a")
//   "vacationDays": { [date as sent]: message } — other dates answer ""
import { format } from 'date-fns';
import type { FastifyRequest } from 'fastify';
import type { StandinModule } from '../server.ts';
import { SERVICE_PREFIX, json, override } from '../server.ts';
import { invalidCredentialsProfile, profileOf, seedSupervisors } from '../seed/supervisors.ts';
import { setSupervisorBranches } from './attendance.ts';

const objectOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

function credentials(req: FastifyRequest): { userName: string; password: string } {
  const info = objectOf(objectOf(req.body).objLaborInformation);
  return { userName: String(info.IqamaNumber ?? ''), password: String(info.Password ?? '') };
}

const mod: StandinModule = {
  register(app, ctx) {
    app.post(`${SERVICE_PREFIX}/LaborAppLogin/`, async (req, reply) => {
      const { userName, password } = credentials(req);
      const who = seedSupervisors.find((s) => s.userName === userName.trim() && s.password === password);
      return json(reply, { LaborAppLoginResult: who ? profileOf(who, userName) : invalidCredentialsProfile() });
    });

    app.post(`${SERVICE_PREFIX}/LaborAppLogout/`, async (_req, reply) => json(reply, { LaborAppLogoutResult: true }));

    app.get(`${SERVICE_PREFIX}/ServerDateTime/`, async (_req, reply) =>
      json(reply, { ServerDateTimeResult: override(ctx, 'serverDateTime', format(new Date(), 'dd/MM/yyyy hh:mm a')) }),
    );

    app.get(`${SERVICE_PREFIX}/CheckVacationDay/:date`, async (req, reply) => {
      const { date } = req.params as { date: string };
      const days = override<Record<string, string>>(ctx, 'vacationDays', {});
      return json(reply, { CheckVacationDayResult: days[date] ?? '' });
    });
  },
  reset(ctx) {
    for (const s of seedSupervisors) {
      const laborId = s.profile.LaborId;
      if (s.branches && typeof laborId === 'string') setSupervisorBranches(ctx, laborId, s.branches);
    }
  },
};
export default mod;
