/** The lookup lists that several areas' screens use. */
export * from './technicians';
