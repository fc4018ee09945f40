import { ServerAccountOperations } from './ServerAccountOperations';
import { ServerAttendanceOperations } from './ServerAttendanceOperations';
import { ServerHospitalOperations } from './ServerHospitalOperations';
import { ServerVersionOperations } from './ServerVersionOperations';

/** The company service's operations that no narrower communication class holds. */
export const LAServerCommunication = {
  ...ServerAccountOperations,
  ...ServerAttendanceOperations,
  ...ServerHospitalOperations,
  ...ServerVersionOperations,
};
