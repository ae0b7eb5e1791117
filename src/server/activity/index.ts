export * from './records';
export * from './criteria';
export * from './calls';
export * from './dates';
