export * from '../locale/strictDate';
