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
  type SalesRepEntry,
  type SalesStageEntry,
} from '@/server/lookups';
import type { ServerResult } from '@/server/result';
import {
  fetchUserCoordinates,
  placesOutcome,
  placesRequest,
  type Place,
  type PlacesCriteria,
  type PlacesKind,
} from '@/server/session';
import { useAliveCall } from '@/ui/hooks/useAliveCall';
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

/** The region that holds every place, with a margin; at least a fix's span. */
export function regionOfPlaces(places: readonly PlaceOnMap[]): MapRegion | null {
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

/** A failed request (no connection, no JSON) is not an answer: nothing follows from it. */
function answered(result: ServerResult<unknown>): boolean {
  return result.kind === 'ok' || result.kind === 'refused';
}

/**
 * The near-by map's state: the lookups that fill the pickers, the tab with each tab's own
 * criterion, the sales representative, the places of the latest request, and the phone's
 * position with the address the overlay waits for.
 */
export function useNearByMe() {
  const call = useAliveCall();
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
  const latestRequest = useRef(0);

  const lastFixRegion = useRef<MapRegion | null>(null);

  // The map starts where the phone is once a fix is known (before that, where the places are),
  // then only the user moves it.
  const { fix, address, waitReason } = useFirstAddress({
    onFix: (coords) => {
      const at = { ...coords, ...NEAR_BY_SPAN };
      lastFixRegion.current = at;
      setFixRegion(at);
      if (current.current.tab !== null) setViewRegion((shown) => shown ?? at);
    },
  });

  const requestPlaces = useCallback(
    (kind: PlacesKind) => {
      const asked = ++latestRequest.current;
      const rep = current.current.rep;
      const body = placesRequest(kind, criteria.current);
      call(
        () => fetchUserCoordinates(rep, body),
        (result) => {
          // Only the answer to the latest pick is shown; one for an earlier pick is stale.
          if (asked !== latestRequest.current) return;
          const outcome = placesOutcome(result);
          if (outcome.kind === 'unchanged') return;
          setPlaces(outcome.places);
          if (outcome.invalidGrant) showToast(INVALID_GRANT_TOAST, 'long');
        },
      );
    },
    [call],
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
    call(
      () => listSalesReps({ id: ALL_SALES_REPS }),
      (result) => setSalesReps(answerRows(result, 'SalesRep')),
    );
    call(listLeadStatuses, (result) => setLeadStatuses(answerTexts(result, 'LeadStatus')));
    call(listSalesStages, (stages) => {
      setSalesStages(answerRows(stages, 'SalesStages'));
      if (!answered(stages)) return;
      call(listBPGroups, (groups) => {
        setBpGroups(answerRows(groups, 'BPGroup'));
        if (answered(groups)) chooseTab('lead');
      });
    });
  }, [call, chooseTab]);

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
    moveMap: setViewRegion,
    fix,
    busy: address === null,
    waitReason,
    leave: goBack,
  };
}
