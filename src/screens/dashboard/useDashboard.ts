import { useEffect, useState } from 'react';

import { showRoute } from '@/navigation/navigation';
import { AppGlobals, copyProfile } from '@/globals/AppGlobals';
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
 * The signed-in user's dashboard, loaded once when the screen is created, and the
 * administrator's switch of the counters to another area.
 */
export function useDashboard(): Dashboard {
  const [details, setDetails] = useState<UserDetails | null>(null);
  const [userId, setUserId] = useState<string | null>(null);
  const [area, setArea] = useState<DashboardArea>('P');
  const [areaPicked, setAreaPicked] = useState(false);
  const { alive } = useAlive();

  useEffect(() => {
    async function loadDashboard() {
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
    }
    void loadDashboard();
  }, [alive]);

  async function pickArea(picked: DashboardArea) {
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
