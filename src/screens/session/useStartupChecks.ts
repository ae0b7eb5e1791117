import { useCallback, useEffect, useState } from 'react';

import { showRoute } from '@/navigation/navigation';
import { AppGlobals } from '@/globals/AppGlobals';
import { showAlert } from '@/platform/dialogs';
import { exitApp } from '@/platform/lifecycle';
import { openLink } from '@/platform/linking';
import {
  askToEnableLocationServices,
  hasLocationServices,
  requestLocationPermission,
} from '@/platform/location';
import { debugLog } from '@/platform/log';
import { loadProblemOf, type LoadProblem } from '@/server/loadProblem';
import { readAccessToken, readUsername } from '@/server/sessionStore';
import {
  askDashboardAhead,
  fetchDashboard,
  fetchVersion,
  userDetailsOf,
  versionMatches,
  versionStatusOk,
} from '@/server/session';
import { endOfflineStart, startOffline } from '@/ui/hooks/offlineStart';
import { contractColours } from '@/ui/theme';
import { useAlive } from '@/ui/hooks/useAlive';
import { useLoadAttempt } from '@/ui/hooks/useLoadAttempt';

const LOCATION_SERVICES_MESSAGE =
  `<h2 style='color: ${contractColours.locationHeading}'>Please enable location to continue. </h2>` +
  'This app wants to change your device settings:<br/><br/>' +
  'Use GPS, Wi-Fi, and cell network for location<br/><br/>';

export const LOCATION_PERMISSION = {
  title: 'Orvane ERP App Location Permission',
  message:
    'Orvane ERP App needs access to your location so you can take punch your attendance and mark you customer location.',
};

/** Location services must be on: declining to switch them on ends the app. */
async function checkLocationServices(): Promise<void> {
  if (await hasLocationServices()) return;
  const enabled = await askToEnableLocationServices({
    messageHtml: LOCATION_SERVICES_MESSAGE,
    positive: 'Enable location',
    negative: "Don't Enable",
  });
  // Only a clear "no" exits; a rejected promise reaches the caller's catch, is logged, and the app
  // goes on.
  if (!enabled) exitApp();
}

/**
 * The answer is only logged, so a refusal does not hold up the start.
 */
async function askLocationPermission(): Promise<void> {
  const granted = await requestLocationPermission(LOCATION_PERMISSION);
  debugLog(granted ? 'Location permission granted' : 'Location permission denied');
}

function showUpdateDialog(url: unknown) {
  showAlert({
    title: 'Update Required',
    message: 'Please update the app to continue.',
    dismissable: false,
    buttons: [
      {
        text: 'Update',
        onPress: () => {
          // A link that is missing, empty or not a text makes the press open nothing.
          if (typeof url === 'string' && url !== '') openLink(url);
        },
      },
      { text: 'Exit', onPress: () => exitApp() },
    ],
  });
}

/** How the version check ended. */
type VersionOutcome =
  { kind: 'failed'; problem: LoadProblem } | { kind: 'update'; url: unknown } | { kind: 'passed' };

async function checkVersionOnce(): Promise<VersionOutcome> {
  const answer = await fetchVersion();
  if (answer.kind !== 'ok' && answer.kind !== 'refused') {
    debugLog('Version check failed:', answer.kind === 'no-token' ? answer.kind : answer.message);
    return { kind: 'failed', problem: loadProblemOf(answer) ?? { kind: 'unreachable' } };
  }
  if (!versionStatusOk(answer.body)) return { kind: 'failed', problem: { kind: 'not-ready' } };
  if (!versionMatches(answer.body.message, AppGlobals.version)) {
    return { kind: 'update', url: answer.body.url };
  }
  return { kind: 'passed' };
}

/** Where the stored session leads: Home, Login, or nowhere yet when the server was not reached. */
async function sessionOutcome(): Promise<
  { kind: 'Home'; username: string } | 'Login' | 'unreachable'
> {
  const username = await readUsername();
  if (username === null) return 'Login';
  const token = await readAccessToken();
  if (token === null) return 'Login';
  const answer = await fetchDashboard(username);
  if (answer.kind === 'cannot-connect') return 'unreachable';
  if (answer.kind !== 'ok' && answer.kind !== 'refused') return 'Login';
  const details = userDetailsOf(answer.body);
  if (!details || details.adUserId === null || details.adUserId === undefined) return 'Login';
  return answer.body.status === 1 ? { kind: 'Home', username } : 'Login';
}

/** A session is stored: a start without a connection can go on with what the device kept. */
async function sessionStored(): Promise<boolean> {
  return (await readUsername()) !== null && (await readAccessToken()) !== null;
}

/**
 * The checks a start without a connection owes, run when the user next asks the server with a
 * network: the version check, then the session restore. A session that goes on stays on the
 * screen the user is on; any other outcome shows what the splash would have shown.
 */
export async function owedStartChecks(): Promise<'resumed' | 'unreachable' | 'left'> {
  const version = await checkVersionOnce();
  if (version.kind === 'failed') return 'unreachable';
  if (version.kind === 'update') {
    showUpdateDialog(version.url);
    return 'left';
  }
  const session = await sessionOutcome();
  if (session === 'unreachable') return 'unreachable';
  if (session === 'Login') {
    showRoute('Login');
    return 'left';
  }
  return 'resumed';
}

export interface StartupChecks {
  /** Why the version check could not pass (no answer, or a server not ready); null otherwise. */
  problem: LoadProblem | null;
  /** Runs the version check, and the session restore after it, again (not the location checks). */
  tryAgain: () => void;
  /** The server cannot be reached and a session is stored: the user may go on offline. */
  offline: boolean;
  /** Opens Home with what the device kept; the start's checks run at the next press online. */
  continueOffline: () => void;
}

/**
 * The checks of every start, side by side: location services, the location permission and the
 * version; a passed version check resumes the stored session on Home or shows Login. A version
 * check that fails says why, and the user can run it again, or go on offline with a stored
 * session when the server cannot be reached.
 */
export function useStartupChecks(): StartupChecks {
  const { alive } = useAlive();
  const { problem, begin } = useLoadAttempt();
  /** A session is stored (read once, as the splash opens). */
  const [stored, setStored] = useState(false);

  const checkVersion = useCallback(async () => {
    const attempt = begin();
    const version = await checkVersionOnce();
    if (!attempt.current()) return;
    if (version.kind === 'failed') {
      attempt.finish(version.problem);
      return;
    }
    attempt.finish(null);
    if (version.kind === 'update') {
      showUpdateDialog(version.url);
      return;
    }
    const session = await sessionOutcome();
    if (!alive()) return;
    // A session that cannot be restored, for whatever reason, signs in anew.
    if (typeof session === 'object') {
      askDashboardAhead(session.username);
      showRoute('Home');
    } else {
      showRoute('Login');
    }
  }, [alive, begin]);

  useEffect(() => {
    endOfflineStart();
    void sessionStored().then((found) => {
      if (alive()) setStored(found);
    });
    void checkLocationServices().catch((e: unknown) =>
      debugLog('Location services check failed:', String(e)),
    );
    void checkVersion();
    void askLocationPermission().catch((e: unknown) =>
      debugLog('Location permission failed:', String(e)),
    );
    // Once, when the splash is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tryAgain = useCallback(() => void checkVersion(), [checkVersion]);
  const continueOffline = useCallback(() => {
    startOffline(owedStartChecks);
    showRoute('Home');
  }, []);
  const offline = stored && problem?.kind === 'unreachable';
  return { problem, tryAgain, offline, continueOffline };
}
