import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { goBack } from '@/navigation/navigation';
import type { Id } from '@/globals/AppGlobals';
import { showToast } from '@/platform/dialogs';
import type { MapRegion } from '@/platform/types';
import { answerRows, answerTexts } from '@/server/answers';
import {
  listBPGroups,
  listLeadStatuses,
  listSalesReps,
  listSalesStages,
  type BPGroupEntry,
  type BPGroupListAnswer,
  type SalesRepEntry,
  type SalesStageEntry,
  type SalesStageListAnswer,
} from '@/server/lookups';
import type { ServerResult } from '@/server/result';
import {
  fetchUserCoordinates,
  placesOutcome,
  placesRequest,
  type Place,
  type PlacesAnswer,
  type PlacesCriteria,
  type PlacesKind,
} from '@/server/session';
import { useTrackedLoads } from '@/ui/hooks/useTrackedLoads';
import { NEUTRAL_REGION, useFirstAddress } from '@/ui/hooks/useFirstAddress';

/** The span around a fix, in degrees of latitude and longitude. */
export const NEAR_BY_SPAN = { latitudeDelta: 0.011064, longitudeDelta: 0.005052 } as const;

export const INVALID_GRANT_TOAST = 'Error if invalid ';

/** All representatives: the sales rep before one is picked, and "Show All". */
export const ALL_SALES_REPS = 0;

/** A place that can be drawn: one with both coordinates. */
export interface PlaceOnMap {
  place: Place;
  latitude: number;
  longitude: number;
}

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

export function placesOnMap(places: readonly Place[]): PlaceOnMap[] {
  return places.flatMap((place) => {
    const latitude = coordinate(place.address?.lattitude);
    const longitude = coordinate(place.address?.longitude);
    return latitude === null || longitude === null ? [] : [{ place, latitude, longitude }];
  });
}

/** The region that holds every place (or point), with a margin; at least a fix's span. */
export function regionOfPlaces(
  places: readonly { latitude: number; longitude: number }[],
): MapRegion | null {
  if (places.length === 0) return null;
  const lats = places.map((p) => p.latitude);
  const lngs = places.map((p) => p.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max((north - south) * 1.3, NEAR_BY_SPAN.latitudeDelta),
    longitudeDelta: Math.max((east - west) * 1.3, NEAR_BY_SPAN.longitudeDelta),
  };
}

/** The picked entry of each tab's criterion picker, by position (null: "None"). */
export type CriterionPicks = Record<PlacesKind, number | null>;

const NO_CRITERIA: PlacesCriteria = { leadStatus: null, salesStage: null, bpGroup: null };
const NO_PICKS: CriterionPicks = { lead: null, opp: null, customer: null };

/**
 * A failed request (no connection, no JSON) is not an answer: nothing follows from it. A refusal
 * is, for the lookups that lead on to the first tab.
 */
function answered(result: ServerResult<unknown>): boolean {
  return result.kind === 'ok' || result.kind === 'refused';
}

/**
 * The near-by map's state: the lookups that fill the pickers, the tab with each tab's own
 * criterion, the sales representative, the places of the latest request, and the phone's
 * position with the address the overlay waits for.
 */
export function useNearByMe() {
  const loads = useTrackedLoads();
  const { run } = loads;
  const [tab, setTab] = useState<PlacesKind | null>(null);
  const [salesRep, setSalesRep] = useState<{ id: Id; index: number | null }>({
    id: ALL_SALES_REPS,
    index: null,
  });
  const [picks, setPicks] = useState<CriterionPicks>(NO_PICKS);
  const [salesReps, setSalesReps] = useState<SalesRepEntry[]>([]);
  const [leadStatuses, setLeadStatuses] = useState<string[]>([]);
  const [salesStages, setSalesStages] = useState<SalesStageEntry[]>([]);
  const [bpGroups, setBpGroups] = useState<BPGroupEntry[]>([]);
  const [places, setPlaces] = useState<Place[]>([]);
  const [fixRegion, setFixRegion] = useState<MapRegion | null>(null);
  const [viewRegion, setViewRegion] = useState<MapRegion | null>(null);

  // What a request is built from, as it stands when the request goes.
  const current = useRef({ tab: null as PlacesKind | null, rep: ALL_SALES_REPS as Id });
  const criteria = useRef<PlacesCriteria>(NO_CRITERIA);

  const lastFixRegion = useRef<MapRegion | null>(null);
  // The first places drawn, until the map has been fitted to them (or the user moved it first).
  const firstPlaces = useRef<PlaceOnMap[] | null>(null);
  const firstFitDone = useRef(false);

  /**
   * Once, when the first places and a fix are both known and the user has not moved the map:
   * the map fits those places together with the phone's position.
   */
  const fitFirstPlaces = useCallback(() => {
    const drawn = firstPlaces.current;
    const at = lastFixRegion.current;
    if (firstFitDone.current || drawn === null || at === null) return;
    firstFitDone.current = true;
    setViewRegion(regionOfPlaces([...drawn, at]));
  }, []);

  const moveMap = useCallback((moved: MapRegion) => {
    firstFitDone.current = true;
    setViewRegion(moved);
  }, []);

  // The map starts where the phone is once a fix is known (before that, where the places are),
  // fits the first places that arrive, then only the user moves it.
  const { fix, address, waitReason } = useFirstAddress({
    onFix: (coords) => {
      const at = { ...coords, ...NEAR_BY_SPAN };
      lastFixRegion.current = at;
      setFixRegion(at);
      if (current.current.tab !== null) setViewRegion((shown) => shown ?? at);
      fitFirstPlaces();
    },
  });

  const requestPlaces = useCallback(
    (kind: PlacesKind) => {
      const rep = current.current.rep;
      const body = placesRequest(kind, criteria.current);
      // Only the answer to the latest pick is shown; one for an earlier pick is stale. A refusal
      // leaves no places (with its toast for a refused grant); a failure leaves them as they were.
      const show = (result: ServerResult<PlacesAnswer> | null) => {
        const outcome = result === null ? null : placesOutcome(result);
        if (outcome === null || outcome.kind === 'unchanged') return;
        setPlaces(outcome.places);
        if (firstPlaces.current === null) {
          const drawn = placesOnMap(outcome.places);
          if (drawn.length > 0) firstPlaces.current = drawn;
          fitFirstPlaces();
        }
        if (outcome.invalidGrant) showToast(INVALID_GRANT_TOAST, 'long');
      };
      run('places', () => fetchUserCoordinates(rep, body), show, { onProblem: show });
    },
    [run, fitFirstPlaces],
  );

  const chooseTab = useCallback(
    (kind: PlacesKind) => {
      current.current.tab = kind;
      setTab(kind);
      setViewRegion((shown) => shown ?? lastFixRegion.current);
      requestPlaces(kind);
    },
    [requestPlaces],
  );

  const pickCriterion = useCallback(
    (value: string | Id | null, index: number | null) => {
      const kind = current.current.tab;
      if (kind === null) return;
      const field = kind === 'lead' ? 'leadStatus' : kind === 'opp' ? 'salesStage' : 'bpGroup';
      criteria.current = { ...criteria.current, [field]: value };
      setPicks((before) => ({ ...before, [kind]: index }));
      requestPlaces(kind);
    },
    [requestPlaces],
  );

  const pickSalesRep = useCallback(
    (id: Id, index: number | null) => {
      current.current.rep = id;
      setSalesRep({ id, index });
      // Before any tab is chosen the request goes as for the customer tab.
      requestPlaces(current.current.tab ?? 'customer');
    },
    [requestPlaces],
  );

  useEffect(() => {
    run(
      'sales reps',
      () => listSalesReps({ id: ALL_SALES_REPS }),
      (result) => setSalesReps(answerRows(result, 'SalesRep')),
    );
    run('lead statuses', listLeadStatuses, (result) =>
      setLeadStatuses(answerTexts(result, 'LeadStatus')),
    );
    const groupsThenLeads = (groups: ServerResult<BPGroupListAnswer> | null) => {
      if (groups === null || !answered(groups)) return;
      setBpGroups(answerRows(groups, 'BPGroup'));
      chooseTab('lead');
    };
    const stagesThenGroups = (stages: ServerResult<SalesStageListAnswer> | null) => {
      if (stages === null || !answered(stages)) return;
      setSalesStages(answerRows(stages, 'SalesStages'));
      run('groups', listBPGroups, groupsThenLeads, { onProblem: groupsThenLeads });
    };
    run('sales stages', listSalesStages, stagesThenGroups, { onProblem: stagesThenGroups });
  }, [run, chooseTab]);

  const drawn = useMemo(() => placesOnMap(places), [places]);
  const region = viewRegion ?? fixRegion ?? regionOfPlaces(drawn) ?? NEUTRAL_REGION;

  return {
    tab,
    chooseTab,
    picks,
    pickCriterion,
    salesRep,
    pickSalesRep,
    salesReps,
    leadStatuses,
    salesStages,
    bpGroups,
    places: drawn,
    region,
    moveMap,
    fix,
    busy: address === null,
    waitReason,
    leave: goBack,
    /** A lookup or the places that failed or are overdue, and the way to ask again. */
    problem: loads.problem,
    tryAgain: loads.tryAgain,
  };
}
