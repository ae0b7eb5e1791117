/*
 * Decides which groups of counters the dashboard shows and what a tap on a counter does. SECTIONS
 * is a table in which each section carries its own test over SectionState; sectionsFor runs these
 * tests and keeps the table's order. openTile takes one tile of that table, puts its criterion
 * into the shared AppGlobals and only then changes the route, so that the criterion is in place
 * when the list opens.
 */
import { showRoute } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';
import { AppGlobals } from '@/globals/AppGlobals';
import type { DashboardArea, UserDetails } from '@/server/session';

/**
 * Extract keeps only names that are keys of UserDetails. A name spelled differently there drops
 * out of the union without an error here, and the error appears at the tile that uses it.
 */
export type CounterKey = Extract<
  keyof UserDetails,
  | 'countOfActiveLeads'
  | 'countOfOpertunity'
  | 'countOfActiveOp'
  | 'countOfConverted'
  | 's_serviceCount'
  | 's_inProgressServiceCount'
  | 's_openServiceCount'
  | 's_closeServiceCount'
  | 'countofproject'
  | 'countofInProgress'
  | 'countofCompleted'
  | 'countofAMC'
>;

/** What a tile writes into AppGlobals before it shows its list. */
export type TileWrite =
  | { field: 'adUserId'; value: 'storedUserId' }
  | { field: 'status'; value: 'In progress' | 'Open' | 'Close' }
  | null;

export interface Tile {
  counter: CounterKey;
  /** The label's words, one line each. */
  label: readonly string[];
  /**
   * Null leaves AppGlobals as it is, as for the project tiles.
   */
  writes: TileWrite;
  route: RouteName;
}

export interface SectionState {
  /** `flag` of the details shown. */
  flag: string | null | undefined;
  /**
   * Holds a value before any pick too: useDashboard starts it at 'P'. Only `areaPicked` tells a
   * choice from that start value.
   */
  area: DashboardArea;
  areaPicked: boolean;
}

export interface Section {
  title: 'Sales' | 'Services' | 'Projects';
  shown(state: SectionState): boolean;
  tiles: readonly Tile[];
}

/** The dashboard's sections, in the order shown, with when each shows and what its tiles do. */
export const SECTIONS: readonly Section[] = [
  {
    title: 'Sales',
    // The sections do not exclude each other: flag 'S' with area 'SA' passes this test and the
    // Services one, so both show.
    shown: ({ flag, area }) => flag === 'SA' || flag === 'SERPROJ' || area === 'SA',
    tiles: [
      {
        counter: 'countOfActiveLeads',
        label: ['Active', 'Leads'],
        writes: { field: 'adUserId', value: 'storedUserId' },
        route: 'LeadList',
      },
      {
        counter: 'countOfOpertunity',
        label: ['Opportunity'],
        writes: { field: 'status', value: 'In progress' },
        route: 'OpportunityList',
      },
      {
        counter: 'countOfActiveOp',
        label: ['Active', 'Opportunity'],
        writes: { field: 'status', value: 'Open' },
        route: 'OpportunityList',
      },
      {
        counter: 'countOfConverted',
        label: ['Converted'],
        writes: { field: 'status', value: 'Close' },
        route: 'OpportunityList',
      },
    ],
  },
  {
    title: 'Services',
    shown: ({ flag, area }) => flag === 'S' || area === 'S',
    tiles: [
      {
        counter: 's_serviceCount',
        label: ['Assigned', 'Services'],
        writes: { field: 'adUserId', value: 'storedUserId' },
        route: 'FilterResults',
      },
      {
        counter: 's_inProgressServiceCount',
        label: ['In Progress'],
        writes: { field: 'status', value: 'In progress' },
        route: 'FilterResults',
      },
      {
        counter: 's_openServiceCount',
        label: ['Not', 'Completed'],
        writes: { field: 'status', value: 'Open' },
        route: 'FilterResults',
      },
      {
        counter: 's_closeServiceCount',
        label: ['Completed'],
        writes: { field: 'status', value: 'Close' },
        route: 'FilterResults',
      },
    ],
  },
  {
    title: 'Projects',
    // Area 'P' counts only after a pick, since it is also the start value. Flag 'SA' with area 'P'
    // and no pick shows Sales alone; without `areaPicked` Projects would join it.
    shown: ({ flag, area, areaPicked }) =>
      flag === 'P' || flag === 'admin' || (areaPicked && area === 'P'),
    tiles: [
      { counter: 'countofproject', label: ['All', 'Projects'], writes: null, route: 'ProjectList' },
      { counter: 'countofInProgress', label: ['In Progress'], writes: null, route: 'ProjectList' },
      { counter: 'countofCompleted', label: ['Completed'], writes: null, route: 'ProjectList' },
      { counter: 'countofAMC', label: ['AMC Projects'], writes: null, route: 'ProjectList' },
    ],
  },
];

/**
 * Returns a new array, empty when no test passes, as for a null flag with area 'P' unpicked.
 */
export function sectionsFor(state: SectionState): Section[] {
  return SECTIONS.filter((s) => s.shown(state));
}

/**
 * A tile's tap: writes only its own field (a criterion left by an earlier tap stays). The own id
 * comes without a name: a chip names it "Assigned to me".
 */
export function openTile(tile: Tile, storedUserId: string | null): void {
  if (tile.writes?.field === 'adUserId') {
    // 'storedUserId' in the table is only a marker; the id itself comes from the caller, and a
    // null id clears the criterion.
    AppGlobals.adUserId = storedUserId;
    AppGlobals.criterionNames.adUserId = null;
  } else if (tile.writes?.field === 'status') AppGlobals.status = tile.writes.value;
  showRoute(tile.route);
}

/** The items of the administrator's area picker. */
export const AREAS: readonly { label: string; value: DashboardArea }[] = [
  { label: 'Projects', value: 'P' },
  { label: 'Services', value: 'S' },
  { label: 'Sales', value: 'SA' },
];
