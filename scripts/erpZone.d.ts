/** Types of erpZone.js (plain CommonJS, loaded by the stand-in and by what starts it). */
export const BUSINESS_TIME_ZONE: string;
export function erpTimeZone(root: string, env?: Record<string, string | undefined>): string;
