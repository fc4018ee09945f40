// Covered-hospital operations of LAServerCommunication.
import { hospitalListFromJson, type LA_HospitalModel } from '../models/LA_HospitalModel';
import type { HttpResponse } from '../utils/LANetworkHelper';
import { isSuccess } from './OperationAnswer';
import { serviceBaseUrl, serviceNetworkHelper } from './serviceBase';

/** Why the hospital list could not be read (a non-200 answer is not one of these: it gives null). */
export type HospitalListFailure =
  /** No answer: no network (the helper has told the user), a time-out or an unexpected error. */
  | 'noResponse'
  /** The connection failed or was lost. */
  | 'communication'
  /** A 200 answer that is not a JSON array of hospital objects. */
  | 'badBody';

/** The one error the hospital list fails with, so the directory can tell it from an empty answer. */
export class HospitalListError extends Error {
  override readonly name = 'HospitalListError';

  constructor(
    readonly kind: HospitalListFailure,
    options?: { cause?: unknown },
  ) {
    super(`GetHospitals failed: ${kind}`, options);
  }
}

/**
 * The covered hospitals in the service's order; null on a status other than 200 (not logged).
 * Throws `HospitalListError` on every other failure.
 */
async function getHospitals(): Promise<LA_HospitalModel[] | null> {
  let resp: HttpResponse | null;
  try {
    resp = await serviceNetworkHelper().get(true, `${serviceBaseUrl()}/GetHospitals`);
  } catch (error) {
    throw new HospitalListError('communication', { cause: error });
  }
  if (!resp) throw new HospitalListError('noResponse');
  if (!isSuccess(resp)) return null;
  try {
    return hospitalListFromJson(resp.body);
  } catch (error) {
    throw new HospitalListError('badBody', { cause: error });
  }
}

export const ServerHospitalOperations = { getHospitals };
