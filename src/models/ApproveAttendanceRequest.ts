// The approval request: {"lstLaborAttendance": [...]}, records in the order they were added.
import type { LaborAttendance } from './LaborAttendance';

export class ApproveAttendanceRequest {
  constructor(public lstLaborAttendance: LaborAttendance[] = []) {}

  toJson(): Record<string, unknown> {
    return { lstLaborAttendance: this.lstLaborAttendance.map((r) => r.toJson()) };
  }
}

/** The compact JSON text of the request. */
export function approveAttendanceRequestToJson(request: ApproveAttendanceRequest): string {
  return JSON.stringify(request.toJson());
}
