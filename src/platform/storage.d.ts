import type { SessionStore } from './types';

/** The persistent session store (tokens, user name, user id). */
export declare const sessionStore: SessionStore;
