export * from '../test/standinTestRig';
