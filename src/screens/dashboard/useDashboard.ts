import { useCallback, useEffect, useRef, useState } from 'react';

import { showRoute } from '@/navigation/navigation';
import { AppGlobals, copyProfile } from '@/globals/AppGlobals';
import { keepAppFiles } from '@/platform/offlineFiles';
import type { ServerResult } from '@/server/result';
import {
  fetchDashboard,
  fetchDashboardArea,
  userDetailsOf,
  type DashboardAnswer,
  type DashboardArea,
  type UserDetails,
} from '@/server/session';
import { readUserId, readUsername } from '@/server/sessionStore';
import { useAlive } from '@/ui/hooks/useAlive';
import { useReloadAfterWrites } from '@/ui/hooks/useReloadAfterWrites';

function refusedToken(answer: ServerResult<DashboardAnswer>): boolean {
  return answer.kind === 'refused' && answer.error === 'invalid_token';
}

export interface Dashboard {
  /** The record shown on the card and the tiles; null until the dashboard has come. */
  details: UserDetails | null;
  /** The stored `user_id`, read when the screen is created. */
  userId: string | null;
  area: DashboardArea;
  areaPicked: boolean;
  pickArea: (area: DashboardArea) => Promise<void>;
}

/**
 * The signed-in user's dashboard, loaded when the screen is created, and the administrator's
 * switch of the counters to another area. After the user's own change (a status, a lead, an
 * activity) the counters shown are asked for again when Home comes back to the front: the
 * picked area's, or else the user's dashboard.
 */
export function useDashboard(): Dashboard {
  const [details, setDetails] = useState<UserDetails | null>(null);
  const [userId, setUserId] = useState<string | null>(null);
  const [area, setArea] = useState<DashboardArea>('P');
  const [areaPicked, setAreaPicked] = useState(false);
  const { alive } = useAlive();
  /** The area whose counters are shown, once one has been picked. */
  const pickedArea = useRef<DashboardArea | null>(null);

  const loadDashboard = useCallback(async () => {
    const [username, storedId] = await Promise.all([readUsername(), readUserId()]);
    if (!alive()) return;
    if (username === null) return showRoute('Login');
    const answer = await fetchDashboard(username);
    if (!alive()) return;
    if (answer.kind !== 'ok' && answer.kind !== 'refused') return;
    if (refusedToken(answer)) return showRoute('Login');
    const received = userDetailsOf(answer.body);
    if (!received || received.adUserId === null || received.adUserId === undefined) {
      return showRoute('Login');
    }
    copyProfile(received);
    // One update: the card, the tiles and the id the tiles open lists with.
    setUserId(storedId);
    setDetails(received);
    // Once the counters show, the browser may keep the app's files for a start offline.
    keepAppFiles();
  }, [alive]);

  useEffect(() => {
    // Its state is set only once the stored keys and the answer have come, never in this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadDashboard();
  }, [loadDashboard]);

  useReloadAfterWrites(() => {
    if (pickedArea.current === null) void loadDashboard();
    else void pickArea(pickedArea.current);
  });

  async function pickArea(picked: DashboardArea) {
    pickedArea.current = picked;
    setArea(picked);
    setAreaPicked(true);
    const pathUserId = AppGlobals.userFlag !== 'admin' ? await readUserId() : 0;
    const answer = await fetchDashboardArea(picked, pathUserId);
    if (!alive()) return;
    if (answer.kind !== 'ok' && answer.kind !== 'refused') return;
    if (refusedToken(answer)) return showRoute('Login');
    const received = userDetailsOf(answer.body);
    if (received) setDetails(received);
  }

  return { details, userId, area, areaPicked, pickArea };
}
