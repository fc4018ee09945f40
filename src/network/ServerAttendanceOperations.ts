// Attendance operations of LAServerCommunication: creation, approval, approval steps and
// working hours. Each completes with its result, or with null after logging or recording why.
import { approveAttendanceRequestToJson, type ApproveAttendanceRequest } from '../models/ApproveAttendanceRequest';
import { approveAttendanceResultFromJson, type ApproveAttendanceResult } from '../models/ApproveAttendanceResult';
import { createAttendanceResultFromJson, type CreateAttendanceResult } from '../models/CreateAttendanceResult';
import { laborAttendanceRequestToJson, type LaborAttendanceRequest } from '../models/LaborAttendanceRequest';
import type { LoadAttendanceHistoryItem } from '../models/LoadAttendanceHistoryItem';
import { LoadAttendanceHistoryResult } from '../models/LoadAttendanceHistoryResult';
import { timesheetModelFromJson, type LATimesheetModel } from '../models/LATimesheetModel';
import { failWithRecorded, isSuccess, responseText, writeNot200 } from './OperationAnswer';
import { serviceBaseUrl, serviceNetworkHelper } from './serviceBase';

type TryAgain = (() => void | Promise<void>) | undefined;

/**
 * Runs one request and decodes a 200 answer. Any other answer, no answer, or a failure while
 * decoding (a body that is no JSON, or JSON of the wrong shape) ends in null; only a
 * programming error is passed on.
 */
async function run<T>(
  name: string,
  errorLabel: string,
  send: () => ReturnType<ReturnType<typeof serviceNetworkHelper>['post']>,
  decode: (body: string) => T,
): Promise<T | null> {
  try {
    const resp = await send();
    if (!isSuccess(resp)) {
      await writeNot200(`ERROR:${name}  : NOT 200 :  {${responseText(resp)}}`);
      return null;
    }
    return decode(resp.body);
  } catch (error) {
    return await failWithRecorded(errorLabel, error, null);
  }
}

export const ServerAttendanceOperations = {
  /** Creates the attendance record of a day that has none. */
  createNewAttendanceRequest(
    request: LaborAttendanceRequest,
    onTryAgain?: TryAgain,
  ): Promise<CreateAttendanceResult | null> {
    return run(
      'CreateNewAttendanceRequest',
      'CreateNewAttendanceRequest',
      () =>
        serviceNetworkHelper().post(
          laborAttendanceRequestToJson(request),
          true,
          `${serviceBaseUrl()}/CreateNewAttendanceRequest/`,
          { alert: true, onTryAgain },
        ),
      createAttendanceResultFromJson,
    );
  },

  /** Approves the request's records; the result text is "true", "false" or a refusal code. */
  submitAttendanceApprovalRequest(
    request: ApproveAttendanceRequest,
    onTryAgain?: TryAgain,
  ): Promise<ApproveAttendanceResult | null> {
    return run(
      'ApproveLaborAttendanceList',
      'ApproveLaborAttendanceList1',
      () =>
        serviceNetworkHelper().post(
          approveAttendanceRequestToJson(request),
          true,
          `${serviceBaseUrl()}/ApproveLaborAttendanceList/`,
          { alert: true, onTryAgain },
        ),
      approveAttendanceResultFromJson,
    );
  },

  /** The approval steps of one approved record; null also when the answer carries no list. */
  async getAttendanceHistory(
    attendanceId: string | null | undefined,
    onTryAgain?: TryAgain,
  ): Promise<LoadAttendanceHistoryItem[] | null> {
    const body = JSON.stringify({ attendanceId: attendanceId ?? '', addMissedLaborRecord: true });
    const result = await run(
      'LoadAttendanceHistory',
      'LoadAttendanceHistory',
      () =>
        serviceNetworkHelper().post(body, true, `${serviceBaseUrl()}/LoadAttendanceHistory/`, {
          alert: true,
          onTryAgain,
        }),
      (text) => LoadAttendanceHistoryResult.fromJson(JSON.parse(text)),
    );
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
    return run(
      'GetLaborWorkingHours',
      'GetLaborWorkingHours',
      () => serviceNetworkHelper().get(true, `${serviceBaseUrl()}/GetLaborWorkingHours/${segments}`, { onTryAgain }),
      timesheetModelFromJson,
    );
  },
};
