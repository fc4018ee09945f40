// Branch, team and attendance-detail operations. The supervisor mode, read once at the start of
// each call, picks the supervisor or the camp path and the key the answer carries its list under.
import { measureSince } from '../utils/measure';
import { session } from '../store/session';
import { SupervisorModes } from '../config/LAConfig';
import { approveAttendanceFromJson, type ApproveAttendance } from '../models/ApproveAttendance';
import { jsonTextForm } from '../models/strictDecimal';
import { withUsableKey } from '../models/lenientRecord';
import { SupervisorBranch } from '../models/SupervisorBranch';
import type { TeamMember } from '../models/TeamMember';
import { workersUnderSupervisorFromJson } from '../models/WorkersUnderSupervisor';
import { LAAppRunTime } from '../store/LAAppRunTime';
import { z } from 'zod';
import { failWithRecorded, isSuccess, responseText, writeNot200 } from './OperationAnswer';
import { serviceBaseUrl, serviceNetworkHelper } from './serviceBase';

interface Route {
  path: string;
  key: string;
}

const ROUTES = {
  branches: {
    supervisor: { path: 'SupervisorsBranches/', key: 'SupervisorsBranchesResult' },
    camp: { path: 'CampBranches/', key: 'CampBranchesResult' },
  },
  workers: {
    supervisor: { path: 'SupervisorsWorkers/', key: 'SupervisorsWorkersResult' },
    camp: { path: 'CampWorkers/', key: 'CampWorkersResult' },
  },
  attendance: {
    supervisor: { path: 'SupervisorsAttendanceDetail/', key: 'SupervisorsAttendanceDetailResult' },
    camp: { path: 'CampAttendanceDetail/', key: 'CampAttendanceDetailResult' },
  },
} satisfies Record<string, { supervisor: Route; camp: Route }>;

function routeFor(operation: keyof typeof ROUTES): { route: Route; supervisorMode: boolean } {
  const supervisorMode = session.supervisorMode === SupervisorModes.Supervisor;
  return { route: supervisorMode ? ROUTES[operation].supervisor : ROUTES[operation].camp, supervisorMode };
}

const url = (path: string): string => `${serviceBaseUrl()}/${path}`;

export class LATimesheetCommunication {
  private constructor() {}

  /** The service base URL the operations use. */
  static get URL(): string {
    return serviceBaseUrl();
  }

  /** The customer's branches; an answer without the list gives an empty one. */
  static async getSupervisorBranches(): Promise<SupervisorBranch[] | null> {
    const { route, supervisorMode } = routeFor('branches');
    let body = '{}';
    if (supervisorMode) {
      const profile = LAAppRunTime.laborProfile;
      if (!profile) throw new Error('The branch list needs a signed-in supervisor');
      body = JSON.stringify({
        customerId: jsonTextForm(profile.customerId),
        supervisorId: jsonTextForm(profile.laborId),
      });
    }
    try {
      const resp = await serviceNetworkHelper().post(body, true, url(route.path), { alert: false });
      if (!isSuccess(resp)) {
        await writeNot200(`ERROR:  ${route.path}  : NOT 200 :  {${responseText(resp)}}`);
        return null;
      }
      const entry = z.record(z.string(), z.unknown()).parse(JSON.parse(resp.body))[route.key];
      if (entry === undefined || entry === null) return [];
      // A branch whose Id is unusable is left out; the rest of the list stays.
      return withUsableKey(
        z.array(z.unknown()).parse(entry),
        'SupervisorBranch',
        'Id',
        (v) => typeof v === 'string',
      ).map((e) => SupervisorBranch.fromJson(e));
    } catch (error) {
      return await failWithRecorded(` ${route.path} `, error, null);
    }
  }

  /** The workers of a branch and period; `body` is the caller's JSON text, sent unchanged. */
  static async getSupervisorTeamNew(body: string): Promise<TeamMember[] | null> {
    const { route } = routeFor('workers');
    try {
      const resp = await serviceNetworkHelper().post(body, true, url(route.path), { alert: false });
      if (!isSuccess(resp)) {
        await writeNot200(`ERROR:  ${route.path}  : NOT 200 :  {${responseText(resp)}}`);
        return null;
      }
      return workersUnderSupervisorFromJson(resp.body, route.key).workers;
    } catch (error) {
      return await failWithRecorded(` ${route.path} ${body}`, error, null);
    }
  }

  /** The attendance records of a branch, worker and period; an answer without the list gives an empty one. */
  static async supervisorAttendanceDetail(
    body: string,
    onTryAgain?: () => void | Promise<void>,
  ): Promise<ApproveAttendance[] | null> {
    const { route } = routeFor('attendance');
    try {
      const resp = await serviceNetworkHelper().post(body, true, url(route.path), { alert: true, onTryAgain });
      if (!isSuccess(resp)) {
        // The line names the supervisor path in both modes and carries what was sent.
        await writeNot200(`ERROR: SupervisorsAttendanceDetail : NOT 200 :  {${body}}`);
        return null;
      }
      const start = performance.now();
      const records = approveAttendanceFromJson(resp.body, route.key);
      measureSince('attendance:decode', start);
      return records;
    } catch (error) {
      return await failWithRecorded(` ${route.path} ${body}`, error, null);
    }
  }
}
