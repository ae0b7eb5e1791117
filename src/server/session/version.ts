import { plainRequest } from '@/server/request';
import type { ServerResult } from '@/server/result';

export interface VersionAnswer {
  /** 1 (or true) when the answer is valid. */
  status?: number | boolean;
  /** The version the server requires, as a number or a numeric text. */
  message?: string | number;
  /** Where the current version of the app can be obtained. */
  url?: string;
}

/** GET `version`, without any header. */
export function fetchVersion(): Promise<ServerResult<VersionAnswer>> {
  return plainRequest<VersionAnswer>({ method: 'GET', path: 'version' });
}

/** A version answer counts when its `status` is 1; a JSON true counts the same. */
export function versionStatusOk(answer: VersionAnswer | null | undefined): boolean {
  const status: unknown = answer?.status;
  return status === 1 || status === true;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Whether the server's required version is the app's own. A numeric text is read as a number
 * ("2.10" is 2.1); a missing, empty or non-numeric value ("2.1.0") never matches.
 */
export function versionMatches(message: unknown, appVersion: number): boolean {
  let required: number;
  if (typeof message === 'number') {
    required = message;
  } else if (typeof message === 'string' && DECIMAL.test(message.trim())) {
    required = Number(message.trim());
  } else {
    return false;
  }
  return Number.isFinite(required) && required === appVersion;
}
