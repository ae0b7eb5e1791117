export * from './records';
export * from './calls';
// Shared with the service area: the answer rules, the technician list and the location update.
export { answerArray, searchRows, statusChangeSucceeded } from '../service/answers';
export { buildFilterCriteria } from '../service/criteria';
export { listTechnicians } from '../service/calls';
export { updateLocation, type LocationUpdateOutcome } from '../location';
