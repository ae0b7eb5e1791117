import type { ErpConfig } from './config';
import type { Db } from './db';
import type { Days } from './days';

/** Scenario knobs that the test control can turn while the server runs. */
export interface ErpState {
  requiredVersion: string;
  latencyMs: number;
  /** How many of the next location updates answer "Error" (Infinity: all of them). */
  locationErrors: number;
  /** How many of the next reverse geocodings answer no result (Infinity: all of them). */
  geocodeMisses: number;
}

export interface ErpContext {
  db: Db;
  config: ErpConfig;
  state: ErpState;
  now(): number;
  /** The days of the server's time zone (`config.timeZone`). */
  days: Days;
  /** Fresh demo data (the tokens stay). */
  reseed(): Promise<void>;
}

export function initialState(config: ErpConfig): ErpState {
  return {
    requiredVersion: config.requiredVersion,
    latencyMs: config.latencyMs,
    locationErrors: 0,
    geocodeMisses: 0,
  };
}
