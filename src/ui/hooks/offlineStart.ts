/**
 * A start without a connection: the splash could not check the version nor restore the session,
 * and the user chose to go on with what the device kept. Those checks are owed until the user
 * next asks the server with a network: they run first, then what the user asked for.
 */

/**
 * The owed checks: `resumed` when the session goes on, `unreachable` when the server still
 * cannot be reached (still owed), `left` when they led elsewhere (Login, an update).
 */
export type OfflineStartCheck = () => Promise<'resumed' | 'unreachable' | 'left'>;

let owed: OfflineStartCheck | null = null;
let running: Promise<boolean> | null = null;

/** The app goes on without the start's checks; `check` runs them later. */
export function startOffline(check: OfflineStartCheck): void {
  owed = check;
}

/** A start whose checks ran (or a fresh start): nothing is owed any more. */
export function endOfflineStart(): void {
  owed = null;
}

/** The start's checks are still owed. */
export function offlineStartOwed(): boolean {
  return owed !== null;
}

/**
 * Runs the owed checks, if any; answers whether the screen may go on with what the user asked
 * for (false once the checks have shown another screen). Presses while they run share one run.
 */
export function runOwedStartChecks(): Promise<boolean> {
  const check = owed;
  if (check === null) return Promise.resolve(true);
  running ??= check()
    .catch(() => 'unreachable' as const)
    .then((outcome) => {
      if (outcome !== 'unreachable' && owed === check) owed = null;
      return outcome !== 'left';
    })
    .finally(() => {
      running = null;
    });
  return running;
}
