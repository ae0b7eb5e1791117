import type { BaseUrlFacility } from './types';

/** The stand-in ERP server on the development machine (the Android emulator's host alias). */
export function defaultBaseUrl(): string {
  return 'http://10.0.2.2:8081/vantrelerpREST/';
}

/** Checked against the facility type, so that every variant offers the same. */
export const baseUrl: BaseUrlFacility = { defaultBaseUrl };
