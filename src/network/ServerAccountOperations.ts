// Account and general operations of LAServerCommunication (log-out, webhook report, ...).
export const ServerAccountOperations = {};
