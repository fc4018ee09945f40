// Covered-hospital operations of LAServerCommunication.
import { hospitalListFromJson, type LA_HospitalModel } from '../models/LA_HospitalModel';
import { runOperation } from './OperationAnswer';
import { serviceBaseUrl } from './serviceBase';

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
 * Throws `HospitalListError` on every other ordinary failure.
 */
async function getHospitals(): Promise<LA_HospitalModel[] | null> {
  return runOperation({
    request: { get: `${serviceBaseUrl()}/GetHospitals`, showLoader: true },
    decode: hospitalListFromJson,
    failure: null,
    // The directory tells these apart from an empty answer, so they are thrown, not logged.
    report: {
      noAnswer: () => {
        throw new HospitalListError('noResponse');
      },
      error: (error, stage) => {
        throw new HospitalListError(stage === 'send' ? 'communication' : 'badBody', { cause: error });
      },
    },
  });
}

export const ServerHospitalOperations = { getHospitals };
