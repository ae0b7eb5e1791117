export * from './records';
export * from './answers';
export * from './criteria';
export * from './calls';
