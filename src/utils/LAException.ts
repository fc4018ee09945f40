export * from '../platform/LAException';
