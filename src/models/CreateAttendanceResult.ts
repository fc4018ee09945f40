// The creation answer: {"CreateNewAttendanceRequestResult": {"ErrorResponse", "FailureResponse", "Status", "SuccessResponse"}}.
import { z } from 'zod';

/**
 * ErrorDetails takes any JSON value, such as the list [1], while the two texts must be strings,
 * null or missing. Keys not named here are dropped by zod, so toJson cannot write them back.
 */
const ErrorResponseSchema = z.object({
  ErrorCode: z.string().nullish(),
  ErrorDetails: z.unknown().optional(),
  ErrorMessage: z.string().nullish(),
});

const InnerSchema = z.object({
  ErrorResponse: z.unknown().optional(),
  FailureResponse: z.unknown().optional(),
  Status: z.string().nullish(),
  SuccessResponse: z.string().nullish(),
});

/**
 * Only checks that the inner value is an object; a missing key, null or an array fails here. Its
 * fields are checked afterwards by InnerSchema.
 */
const OuterSchema = z.object({ CreateNewAttendanceRequestResult: z.record(z.string(), z.unknown()) });

/**
 * Folds null into undefined so that the classes have one form of "absent". Other values pass
 * unchanged, including empty text, 0 and false.
 */
const none = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);

/** Why a record was not created; the correction screen picks its message by `errorCode`. */
export class ErrorResponse {
  errorCode: string | undefined = undefined;
  errorDetails: unknown = undefined;
  errorMessage: string | undefined = undefined;

  static fromJson(map: unknown): ErrorResponse {
    const j = ErrorResponseSchema.parse(map);
    const e = new ErrorResponse();
    e.errorCode = none(j.ErrorCode);
    e.errorDetails = none(j.ErrorDetails);
    e.errorMessage = none(j.ErrorMessage);
    return e;
  }

  toJson(): Record<string, unknown> {
    return {
      ErrorCode: this.errorCode ?? null,
      ErrorDetails: this.errorDetails ?? null,
      ErrorMessage: this.errorMessage ?? null,
    };
  }
}

export class CreateNewAttendanceRequestResult {
  errorResponse: ErrorResponse | undefined = undefined;
  failureResponse: unknown = undefined;
  /** "Success" in any letter case means the record was created. */
  status: string | undefined = undefined;
  successResponse: string | undefined = undefined;

  static fromJson(map: unknown): CreateNewAttendanceRequestResult {
    const j = InnerSchema.parse(map);
    const r = new CreateNewAttendanceRequestResult();
    // ErrorResponse is still unchecked at this point. Null or missing means no error object, {}
    // gives one whose fields are all undefined, and a non-object such as a text throws.
    r.errorResponse =
      j.ErrorResponse === undefined || j.ErrorResponse === null ? undefined : ErrorResponse.fromJson(j.ErrorResponse);
    r.failureResponse = none(j.FailureResponse);
    r.status = none(j.Status);
    r.successResponse = none(j.SuccessResponse);
    return r;
  }

  /** Whether the status says the record was created. */
  get isSuccess(): boolean {
    // Only letter case is ignored: "SUCCESS" matches, but " Success" with a leading space does
    // not. A missing status becomes empty text and counts as not successful.
    return (this.status ?? '').toLowerCase() === 'success';
  }

  /**
   * Absent fields are written as null, so a key missing from the answer comes back as an explicit
   * null. Status keeps the letter case it arrived with.
   */
  toJson(): Record<string, unknown> {
    return {
      ErrorResponse: this.errorResponse?.toJson() ?? null,
      FailureResponse: this.failureResponse ?? null,
      Status: this.status ?? null,
      SuccessResponse: this.successResponse ?? null,
    };
  }
}

export class CreateAttendanceResult {
  constructor(public createNewAttendanceRequestResult: CreateNewAttendanceRequestResult) {}

  /** The inner object is required; without it decoding fails. */
  static fromJson(map: unknown): CreateAttendanceResult {
    const j = OuterSchema.parse(map);
    return new CreateAttendanceResult(CreateNewAttendanceRequestResult.fromJson(j.CreateNewAttendanceRequestResult));
  }

  toJson(): Record<string, unknown> {
    return { CreateNewAttendanceRequestResult: this.createNewAttendanceRequestResult.toJson() };
  }
}

/** Decodes an answer body; a body of another shape throws. */
export function createAttendanceResultFromJson(body: string): CreateAttendanceResult {
  return CreateAttendanceResult.fromJson(JSON.parse(body));
}
