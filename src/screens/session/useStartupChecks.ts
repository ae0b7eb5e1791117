import { useCallback, useEffect } from 'react';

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
  fetchDashboard,
  fetchVersion,
  userDetailsOf,
  versionMatches,
  versionStatusOk,
} from '@/server/session';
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
  if (!enabled) exitApp();
}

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
          if (typeof url === 'string' && url !== '') openLink(url);
        },
      },
      { text: 'Exit', onPress: () => exitApp() },
    ],
  });
}

export interface StartupChecks {
  /** Why the version check could not pass (no answer, or a server not ready); null otherwise. */
  problem: LoadProblem | null;
  /** Runs the version check, and the session restore after it, again (not the location checks). */
  tryAgain: () => void;
}

/**
 * The checks of every start, side by side: location services, the location permission and the
 * version; a passed version check resumes the stored session on Home or shows Login. A version
 * check that fails says why, and the user can run it again.
 */
export function useStartupChecks(): StartupChecks {
  const { alive } = useAlive();
  const { problem, begin } = useLoadAttempt();

  const checkVersion = useCallback(async () => {
    async function restoreSession() {
      const username = await readUsername();
      if (!alive()) return;
      if (username === null) return showRoute('Login');
      const token = await readAccessToken();
      if (!alive()) return;
      if (token === null) return showRoute('Login');
      const answer = await fetchDashboard(username);
      if (!alive()) return;
      if (answer.kind !== 'ok' && answer.kind !== 'refused') return showRoute('Login');
      const details = userDetailsOf(answer.body);
      if (!details || details.adUserId === null || details.adUserId === undefined) {
        return showRoute('Login');
      }
      showRoute(answer.body.status === 1 ? 'Home' : 'Login');
    }

    const attempt = begin();
    const answer = await fetchVersion();
    if (!attempt.current()) return;
    if (answer.kind !== 'ok' && answer.kind !== 'refused') {
      debugLog('Version check failed:', answer.kind === 'no-token' ? answer.kind : answer.message);
      attempt.finish(loadProblemOf(answer));
      return;
    }
    if (!versionStatusOk(answer.body)) {
      attempt.finish({ kind: 'not-ready' });
      return;
    }
    attempt.finish(null);
    if (!versionMatches(answer.body.message, AppGlobals.version)) {
      showUpdateDialog(answer.body.url);
      return;
    }
    await restoreSession();
  }, [alive, begin]);

  useEffect(() => {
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
  return { problem, tryAgain };
}
