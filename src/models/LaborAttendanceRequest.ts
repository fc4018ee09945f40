// The creation request: {"objLaborAttendance": {...}}.
import type { ObjLaborAttendance } from './ObjLaborAttendance';

export class LaborAttendanceRequest {
  constructor(public objLaborAttendance: ObjLaborAttendance) {}

  toJson(): Record<string, unknown> {
    return { objLaborAttendance: this.objLaborAttendance.toJson() };
  }
}

/** The compact JSON text of the request. */
export function laborAttendanceRequestToJson(request: LaborAttendanceRequest): string {
  return JSON.stringify(request.toJson());
}
