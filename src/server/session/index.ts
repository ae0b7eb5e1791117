/** Sign-in, splash, dashboard, password change, attendance and near-by calls. */
export * from './attendance';
export * from './dashboard';
export * from './nearBy';
export * from './password';
export * from './signIn';
export * from './token';
export * from './version';
