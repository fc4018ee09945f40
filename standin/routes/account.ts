// The log-in, log-out, server clock and vacation-day paths of the company service.
//
// Test overrides (POST /__standin/state):
//   "serverDateTime": the text "ServerDateTimeResult" answers (default: now, "dd/MM/yyyy hh:mm a")
//   "vacationDays": { [date as sent]: message } — other dates answer ""
import { format } from 'date-fns';
import type { FastifyRequest } from 'fastify';
import type { StandinModule } from '../server.ts';
import { SERVICE_PREFIX, json, override, refuse } from '../server.ts';
import { exactly, flag, objectProblem, oneOf, text, type Check, type Shape } from '../wire.ts';
import { invalidCredentialsProfile, profileOf, seedSupervisors } from '../seed/supervisors.ts';
import { setSupervisorBranches } from './attendance.ts';

/** A text, named without its value: a password never reaches the problems list. */
const secret: Check = (v) => (typeof v === 'string' ? undefined : 'not a text');

/** The log-in's inner object, in the order the service reads it; the push token only when one is stored. */
const LOGIN: Shape = {
  IqamaNumber: text,
  Password: secret,
  IsCustomerEmployee: flag,
  SupervisorUserNameIqama: text,
  PushNotificationUserToken: text,
  DeviceId: text,
  DeviceIP: text,
  DeviceType: text,
  DeviceOS: oneOf('IOS', 'Android'),
  AppVersionNo: text,
  Language: text,
};

const LOGOUT: Shape = { isZorizeravoDav: exactly(true), userName: text };

/** What the service would refuse in a log-in body, if anything. */
export function loginProblem(body: unknown): string | undefined {
  const outer = objectProblem(body, { objLaborInformation: () => undefined });
  if (outer) return outer;
  return objectProblem((body as { objLaborInformation: unknown }).objLaborInformation, LOGIN, {
    ordered: true,
    optional: ['PushNotificationUserToken'],
    where: 'objLaborInformation',
  });
}

/** What the service would refuse in a log-out body, if anything. */
export const logoutProblem = (body: unknown): string | undefined => objectProblem(body, LOGOUT, { ordered: true });

const objectOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

function credentials(req: FastifyRequest): { userName: string; password: string } {
  const info = objectOf(objectOf(req.body).objLaborInformation);
  return { userName: String(info.IqamaNumber ?? ''), password: String(info.Password ?? '') };
}

const mod: StandinModule = {
  register(app, ctx) {
    app.post(`${SERVICE_PREFIX}/LaborAppLogin/`, async (req, reply) => {
      const wrong = loginProblem(req.body);
      if (wrong) return refuse(ctx, req, reply, wrong);
      const { userName, password } = credentials(req);
      const who = seedSupervisors.find((s) => s.userName === userName.trim() && s.password === password);
      return json(reply, { LaborAppLoginResult: who ? profileOf(who, userName) : invalidCredentialsProfile() });
    });

    app.post(`${SERVICE_PREFIX}/LaborAppLogout/`, async (req, reply) => {
      const wrong = logoutProblem(req.body);
      if (wrong) return refuse(ctx, req, reply, wrong);
      return json(reply, { LaborAppLogoutResult: true });
    });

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
