// The clock and frame scheduler live with the device services; controllers and views reach them here.
export * from '../platform/scheduler';
