// Attendance operations of LAServerCommunication (creation, approval, history, working hours).
export const ServerAttendanceOperations = {};
