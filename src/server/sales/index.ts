export * from './records';
export * from './calls';
export * from './searchCriteria';
export * from './outcomes';
export { readLocalDateTime } from './localTime';
