/*
 * Feeds literal JSON bodies to the approval and creation decoders, checking the decoded values and
 * the bodies that must be refused. The cases enter through the text functions, so JSON parsing and
 * schema checks are exercised together.
 */
import { describe, expect, it } from 'vitest';
import { expectDecodingError } from '../test/decodingError';
import { approveAttendanceResultFromJson } from './ApproveAttendanceResult';
import { createAttendanceResultFromJson } from './CreateAttendanceResult';

describe('write answers', () => {
  it('decodes an approval answer and rejects one whose result is no text', () => {
    expect(
      approveAttendanceResultFromJson('{"ApproveLaborAttendanceListResult":"ex00707 100236"}')
        .approveLaborAttendanceListResult,
    ).toBe('ex00707 100236');
    // A JSON boolean is not coerced to the text "true"; the string schema refuses it.
    expectDecodingError(() => approveAttendanceResultFromJson('{"ApproveLaborAttendanceListResult":true}'));
    // This body is valid JSON, so it gets past parsing and is refused by the object schema.
    expectDecodingError(() => approveAttendanceResultFromJson('"true"'));
  });

  it('decodes a creation answer with and without its error', () => {
    const ok = createAttendanceResultFromJson(
      '{"CreateNewAttendanceRequestResult":{"ErrorResponse":null,"FailureResponse":null,"Status":"SUCCESS","SuccessResponse":"done"}}',
    );
    expect(ok.createNewAttendanceRequestResult.errorResponse).toBeUndefined();
    expect(ok.createNewAttendanceRequestResult.isSuccess).toBe(true);
    const failed = createAttendanceResultFromJson(
      '{"CreateNewAttendanceRequestResult":{"ErrorResponse":{"ErrorCode":"Ex00088","ErrorDetails":[1],"ErrorMessage":"exists"},"Status":"Failed"}}',
    );
    expect(failed.createNewAttendanceRequestResult.errorResponse?.errorCode).toBe('Ex00088');
    expect(failed.createNewAttendanceRequestResult.isSuccess).toBe(false);
  });

  it('fails without the inner object', () => {
    expectDecodingError(() => createAttendanceResultFromJson('{}'));
    // Here the outer object is accepted, and the numeric Status fails in the inner schema.
    expectDecodingError(() => createAttendanceResultFromJson('{"CreateNewAttendanceRequestResult":{"Status":1}}'));
  });
});
