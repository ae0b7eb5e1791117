import { useCallback, useEffect, useRef, useState } from 'react';

import { showRoute } from '@/navigation/navigation';
import { AppGlobals, copyProfile } from '@/globals/AppGlobals';
import { keepAppFiles } from '@/platform/offlineFiles';
import { shownResult } from '@/server/keptShown';
import { loadProblemOf, type LoadProblem } from '@/server/loadProblem';
import type { ServerResult } from '@/server/result';
import {
  fetchDashboard,
  fetchDashboardArea,
  takeDashboardAhead,
  userDetailsOf,
  type DashboardAnswer,
  type DashboardArea,
  type UserDetails,
} from '@/server/session';
import { readUserId, readUsername } from '@/server/sessionStore';
import { useAlive } from '@/ui/hooks/useAlive';
import { useAliveCall } from '@/ui/hooks/useAliveCall';
import { useLoadAttempt } from '@/ui/hooks/useLoadAttempt';
import { useReloadAfterWrites } from '@/ui/hooks/useReloadAfterWrites';
import { whenIdle } from '@/ui/hooks/whenIdle';

/** The stored user's dashboard, with the stored id; null when no user name is stored. */
async function askDashboard(): Promise<{
  answer: ServerResult<DashboardAnswer>;
  storedId: string | null;
} | null> {
  const [username, storedId] = await Promise.all([readUsername(), readUserId()]);
  if (username === null) return null;
  return { answer: await (takeDashboardAhead(username) ?? fetchDashboard(username)), storedId };
}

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
  /** When the dashboard on show was kept on the device; null for the server's own answer. */
  keptAt: number | null;
  /** Why no dashboard could be shown; null when all is well. */
  problem: LoadProblem | null;
  /** Asks for the dashboard on show again (the picked area's, after a pick). */
  reload: () => void;
}

/**
 * The signed-in user's dashboard, loaded when the screen is created, and the administrator's
 * switch of the counters to another area. After the user's own change (a status, a lead, an
 * activity) the counters shown are asked for again when Home comes back to the front: the
 * picked area's, or else the user's dashboard. Without a connection the dashboard kept on the
 * device shows, marked with its time.
 */
export function useDashboard(): Dashboard {
  const [details, setDetails] = useState<UserDetails | null>(null);
  const [userId, setUserId] = useState<string | null>(null);
  const [area, setArea] = useState<DashboardArea>('P');
  const [areaPicked, setAreaPicked] = useState(false);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const { alive } = useAlive();
  const call = useAliveCall();
  const { problem, begin } = useLoadAttempt();
  /** The area whose counters are shown, once one has been picked. */
  const pickedArea = useRef<DashboardArea | null>(null);

  const loadDashboard = useCallback(() => {
    const attempt = begin();
    call(askDashboard, (asked) => {
      if (!attempt.current()) return;
      if (asked === null) return showRoute('Login');
      const { result: answer, keptAt: kept } = shownResult(asked.answer);
      if (answer.kind !== 'ok' && answer.kind !== 'refused') {
        attempt.finish(loadProblemOf(answer));
        return;
      }
      if (refusedToken(answer)) return showRoute('Login');
      const received = userDetailsOf(answer.body);
      if (!received || received.adUserId === null || received.adUserId === undefined) {
        return showRoute('Login');
      }
      attempt.finish(null);
      copyProfile(received);
      // One update: the card, the tiles and the id the tiles open lists with.
      setUserId(asked.storedId);
      setDetails(received);
      setKeptAt(kept);
      // Once the counters show (at the next idle moment, not in the frame that draws them), the
      // browser may keep the app's files for a start offline.
      whenIdle(keepAppFiles);
    });
  }, [begin, call]);

  useEffect(loadDashboard, [loadDashboard]);

  const loadArea = useCallback(
    async (picked: DashboardArea) => {
      const pathUserId = AppGlobals.userFlag !== 'admin' ? await readUserId() : 0;
      const { result: answer, keptAt: kept } = shownResult(
        await fetchDashboardArea(picked, pathUserId),
      );
      if (!alive()) return;
      if (answer.kind !== 'ok' && answer.kind !== 'refused') return;
      if (refusedToken(answer)) return showRoute('Login');
      const received = userDetailsOf(answer.body);
      if (!received) return;
      setDetails(received);
      setKeptAt(kept);
    },
    [alive],
  );

  /** The counters shown asked for again: the picked area's, or else the user's dashboard. */
  const reload = () =>
    pickedArea.current === null ? loadDashboard() : void loadArea(pickedArea.current);

  useReloadAfterWrites(reload);

  async function pickArea(picked: DashboardArea) {
    pickedArea.current = picked;
    setArea(picked);
    setAreaPicked(true);
    await loadArea(picked);
  }

  return { details, userId, area, areaPicked, pickArea, keptAt, problem, reload };
}
