// Covered-hospital operations of LAServerCommunication.
export const ServerHospitalOperations = {};
