import type { BaseUrlFacility } from './types';

/** On the web the app talks to the server that served it, so one build works on any port. */
export function defaultBaseUrl(): string {
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : '';
  return `${origin}/vantrelerpREST/`;
}

/** Checked against the facility type, so that every variant offers the same. */
export const baseUrl: BaseUrlFacility = { defaultBaseUrl };
