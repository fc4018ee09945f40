// Attendance operations of LAServerCommunication: creation, approval, approval steps and
// working hours. Each completes with its result, or with null after logging or recording why.
import { approveAttendanceRequestToJson, type ApproveAttendanceRequest } from '../models/ApproveAttendanceRequest';
import { approveAttendanceResultFromJson, type ApproveAttendanceResult } from '../models/ApproveAttendanceResult';
import { createAttendanceResultFromJson, type CreateAttendanceResult } from '../models/CreateAttendanceResult';
import { laborAttendanceRequestToJson, type LaborAttendanceRequest } from '../models/LaborAttendanceRequest';
import type { LoadAttendanceHistoryItem } from '../models/LoadAttendanceHistoryItem';
import { LoadAttendanceHistoryResult } from '../models/LoadAttendanceHistoryResult';
import { timesheetModelFromJson, type LATimesheetModel } from '../models/LATimesheetModel';
import { crashReport, runOperation } from './OperationAnswer';
import { serviceBaseUrl } from './serviceBase';

type TryAgain = (() => void | Promise<void>) | undefined;

/** The attendance operations complete only once their line or record is written. */
const report = (name: string, record = name) => crashReport({ not200: name, record, wait: true });

export const ServerAttendanceOperations = {
  /** Creates the attendance record of a day that has none. */
  createNewAttendanceRequest(
    request: LaborAttendanceRequest,
    onTryAgain?: TryAgain,
  ): Promise<CreateAttendanceResult | null> {
    return runOperation({
      request: {
        post: `${serviceBaseUrl()}/CreateNewAttendanceRequest/`,
        body: () => laborAttendanceRequestToJson(request),
        showLoader: true,
        options: { alert: true, onTryAgain },
      },
      decode: createAttendanceResultFromJson,
      failure: null,
      report: report('CreateNewAttendanceRequest'),
    });
  },

  /** Approves the request's records; the result text is "true", "false" or a refusal code. */
  submitAttendanceApprovalRequest(
    request: ApproveAttendanceRequest,
    onTryAgain?: TryAgain,
  ): Promise<ApproveAttendanceResult | null> {
    return runOperation({
      request: {
        post: `${serviceBaseUrl()}/ApproveLaborAttendanceList/`,
        body: () => approveAttendanceRequestToJson(request),
        showLoader: true,
        options: { alert: true, onTryAgain },
      },
      decode: approveAttendanceResultFromJson,
      failure: null,
      report: report('ApproveLaborAttendanceList', 'ApproveLaborAttendanceList1'),
    });
  },

  /** The approval steps of one approved record; null also when the answer carries no list. */
  async getAttendanceHistory(
    attendanceId: string | null | undefined,
    onTryAgain?: TryAgain,
  ): Promise<LoadAttendanceHistoryItem[] | null> {
    const result = await runOperation({
      request: {
        post: `${serviceBaseUrl()}/LoadAttendanceHistory/`,
        body: JSON.stringify({ attendanceId: attendanceId ?? '', addMissedLaborRecord: true }),
        showLoader: true,
        options: { alert: true, onTryAgain },
      },
      decode: (text) => LoadAttendanceHistoryResult.fromJson(JSON.parse(text)),
      failure: null,
      report: report('LoadAttendanceHistory'),
    });
    return result?.loadAttendanceHistoryResult ?? null;
  },

  /** One worker's working hours for each day of a month (month 1 to 12, four-digit year). */
  getLaborWorkingHours(
    laborNumber: string,
    month: string,
    onTryAgain: TryAgain,
    year: string,
  ): Promise<LATimesheetModel[] | null> {
    const segments = [laborNumber, month, year].map(encodeURIComponent).join('/');
    return runOperation({
      request: {
        get: `${serviceBaseUrl()}/GetLaborWorkingHours/${segments}`,
        showLoader: true,
        options: { onTryAgain },
      },
      decode: timesheetModelFromJson,
      failure: null,
      report: report('GetLaborWorkingHours'),
    });
  },
};
