/** The lookup lists that several areas' screens use. */
export * from './technicians';
export * from './sales';
export * from './salesReps';
