export * from '../locale/LADateUtils';
