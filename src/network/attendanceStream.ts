// The attendance list as the app reads it: while the answer arrives.
import { ApproveAttendance, approveAttendanceFromJson } from '../models/ApproveAttendance';
import { jsonListStream } from './jsonListStream';
import type { BodyStream } from './OperationAnswer';

/** `approveAttendanceFromJson(body, key)` of a body read piece by piece. */
export function approveAttendanceStream(key: string): BodyStream<ApproveAttendance[]> {
  return jsonListStream(
    key,
    (json) => ApproveAttendance.fromJson(json),
    (text) => approveAttendanceFromJson(text, key),
  );
}
