/*
 * Draws a map of nearby places with a sales rep picker above it, three kind tabs below it and a
 * criterion picker in the header. The picks, places and map region all come from one useNearByMe
 * call in NearByMe, whose result is handed down to the picker and the tab bar. Places pass through
 * spreadSpots, which moves apart those that would cover each other, and then through markerOf,
 * which turns each into a map marker. Moving the map or resizing its box runs that path again,
 * because the spread depends on both.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { showRoute } from '@/navigation/navigation';
import { MapView } from '@/platform/map';
import type { MapMarker } from '@/platform/types';
import { knownId } from '@/server/ids';
import type { PlacesKind } from '@/server/session';
import { ElementDropDown } from '@/ui/kit/DropDown';
import { shownText } from '@/ui/format/format';
import { Header } from '@/ui/kit/Header';
import { ProblemLine } from '@/ui/kit/ProblemLine';
import { Screen } from '@/ui/kit/Screen';
import { colours } from '@/ui/theme';
import { WaitOverlay } from '@/ui/dialogs/WaitOverlay';
import { spreadSpots, type BoxSize } from './spreadPlaces';
import { ALL_SALES_REPS, useNearByMe, type PlaceOnMap } from './useNearByMe';

const personPicture = require('../../../assets/person.webp');

/**
 * The array order is the order of the tabs on screen. Each kind also needs its own branch in
 * CriterionPicker, which otherwise shows no picker for it.
 */
const TABS: readonly { kind: PlacesKind; label: string; icon: string }[] = [
  { kind: 'lead', label: 'Lead', icon: 'account-search-outline' },
  { kind: 'opp', label: 'Opportunity', icon: 'handshake-outline' },
  { kind: 'customer', label: 'Customer', icon: 'domain' },
];

/**
 * The coordinates come in apart from the place because the marker stands where it is drawn, which
 * can differ from where the place lies.
 */
function markerOf(
  { place }: PlaceOnMap,
  i: number,
  { latitude, longitude }: { latitude: number; longitude: number },
): MapMarker {
  // A null id leaves the callout without a press handler, since LeadDetails needs an id to open.
  const adUserId = knownId(place.adUserId);
  const name = shownText(place.name);
  // The index keeps keys distinct when two places share a user or have none: the third place
  // without an id gets "place-2-".
  return {
    key: `place-${i}-${adUserId ?? ''}`,
    latitude,
    longitude,
    title: name,
    description: shownText(place.address?.line1),
    image: personPicture,
    // The name stays readable on the map; a tap on it, as on the picture, opens the callout.
    label: name,
    onCalloutPress: adUserId === null ? undefined : () => showRoute('LeadDetails', { adUserId }),
  };
}

/**
 * Taken from the hook itself, so the child components follow its return type without a second
 * declaration.
 */
type NearBy = ReturnType<typeof useNearByMe>;

/** The criterion picker of the tab shown: "None", then the tab's lookup entries. */
function CriterionPicker({ nearBy, enabled }: { nearBy: NearBy; enabled: boolean }) {
  const { tab, picks, pickCriterion } = nearBy;
  // Shared by the three branches below. They all return the same component at the same position,
  // so React keeps one instance when the tab changes and only its props differ.
  const common = {
    prompt: 'None',
    // The prompt is not one of the elements, so picking it passes null for both the criterion and
    // its index.
    onSelectPrompt: () => pickCriterion(null, null),
    enabled,
    style: styles.criterion,
    testID: 'near-by-criterion',
  };
  // A lead status is plain text and serves as the criterion itself, while the other two tabs pass
  // an entry's id. The index goes along because the selection shown is kept by position, one per
  // tab.
  if (tab === 'lead') {
    return (
      <ElementDropDown
        {...common}
        elements={nearBy.leadStatuses}
        labelOf={(status) => status}
        selectedIndex={picks.lead}
        onSelect={(status, i) => pickCriterion(status, i)}
      />
    );
  }
  if (tab === 'opp') {
    // A stage without an id gives a null criterion, yet its index is still passed on.
    return (
      <ElementDropDown
        {...common}
        elements={nearBy.salesStages}
        labelOf={(stage) => shownText(stage.name)}
        selectedIndex={picks.opp}
        onSelect={(stage, i) => pickCriterion(stage.cSalesstageId ?? null, i)}
      />
    );
  }
  if (tab === 'customer') {
    return (
      <ElementDropDown
        {...common}
        elements={nearBy.bpGroups}
        labelOf={(group) => shownText(group.name)}
        selectedIndex={picks.customer}
        onSelect={(group, i) => pickCriterion(group.cBpGroupId ?? null, i)}
      />
    );
  }
  // Reached while no tab is chosen; the map is not drawn then either.
  return null;
}

function TabBar({ nearBy }: { nearBy: NearBy }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map(({ kind, label, icon }) => {
        // With a null tab no kind matches, so all three tabs show as unselected.
        const active = nearBy.tab === kind;
        const colour = active ? colours.primary : colours.inkMuted;
        return (
          <Pressable
            key={kind}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            accessibilityLabel={label}
            onPress={() => nearBy.chooseTab(kind)}
            style={({ pressed }) => [styles.tab, pressed ? styles.tabPressed : null]}
            testID={`near-by-tab-${kind}`}
          >
            <View style={[styles.tabMark, active ? styles.tabMarkActive : null]} />
            <Icon source={icon} size={24} color={colour} />
            <Text style={[styles.tabLabel, { color: colour }, active ? styles.bold : null]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Where the leads, opportunities and customers lie around the phone, by kind, status and sales
 * representative. It stays alive under the lead details it opens, picks and all. The header
 * stays above the busy overlay, so the way back is always open.
 */
export function NearByMe() {
  // The hook is called once here and its result passed down; a call inside a child would give that
  // child a state of its own.
  const nearBy = useNearByMe();
  const { tab, salesRep, salesReps, places, region, fix, busy, waitReason } = nearBy;
  // Zero until the first layout; spreadSpots then leaves the places at their own positions.
  const [box, setBox] = useState<BoxSize>({ width: 0, height: 0 });
  // Memoised so that a render that changes only something else, such as the busy flag, does not
  // spread the places again.
  const markers = useMemo(() => {
    const drawnAt = spreadSpots(places, region, box);
    // Pairs by index, so spreadSpots must return one spot per place in the same order. Three
    // places at one address come back as one north of the point, one on it and one south of it.
    return places.map((place, i) => markerOf(place, i, drawnAt[i]));
  }, [places, region, box]);
  return (
    <Screen
      route="NearByMe"
      header={
        <Header
          title="Near By Me"
          left="back"
          right={<CriterionPicker nearBy={nearBy} enabled={!busy} />}
        />
      }
    >
      <View style={styles.body}>
        <View style={styles.repRow}>
          <Icon source="account-tie" size={22} color={colours.primary} />
          <Text style={styles.repLabel}>Sales Rep : </Text>
          <ElementDropDown
            prompt="Show All"
            elements={salesReps}
            labelOf={(rep) => shownText(rep.name)}
            selectedIndex={salesRep.index}
            onSelect={(rep, i) => nearBy.pickSalesRep(rep.adUserId ?? ALL_SALES_REPS, i)}
            onSelectPrompt={() => nearBy.pickSalesRep(ALL_SALES_REPS, null)}
            style={styles.repPicker}
            testID="near-by-sales-rep"
          />
        </View>
        {nearBy.problem !== null ? (
          <View style={styles.problem}>
            <ProblemLine
              problem={nearBy.problem}
              onTryAgain={nearBy.tryAgain}
              testID="near-by-problem"
            />
          </View>
        ) : null}
        <View
          style={styles.mapBox}
          onLayout={(e) => {
            const { width, height } = e.nativeEvent.layout;
            // Returning the old object for an unchanged size lets React skip the update. A new
            // object with the same numbers would count as a changed dependency and rebuild the
            // markers.
            setBox((was) =>
              was.width === width && was.height === height ? was : { width, height },
            );
          }}
        >
          {tab !== null ? (
            <MapView
              style={StyleSheet.absoluteFill}
              region={region}
              ownPosition={fix}
              showsUserLocation
              showsMyLocationButton
              markers={markers}
              onRegionChange={nearBy.moveMap}
              testID="near-by-map"
            />
          ) : null}
        </View>
        <TabBar nearBy={nearBy} />
        <WaitOverlay
          visible={busy}
          message={waitReason}
          action={waitReason ? { label: 'Go back', onPress: nearBy.leave } : null}
        />
      </View>
    </Screen>
  );
}

/**
 * The map fills mapBox absolutely, so the size measured on mapBox is the map's own. tabMark takes
 * up its height on every tab and only gains a colour on the active one, so icons and labels don't
 * shift when the tab changes.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  criterion: { width: 150, minHeight: 40, marginRight: 8 },
  repRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colours.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.paneEdge,
  },
  repLabel: { marginLeft: 8, color: colours.ink, fontWeight: '600', fontSize: 15 },
  repPicker: { flex: 1, marginLeft: 8 },
  problem: {
    backgroundColor: colours.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.paneEdge,
  },
  mapBox: { flex: 1, overflow: 'hidden', backgroundColor: colours.mapBackdrop },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colours.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.paneEdge,
    elevation: 8,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 10, minHeight: 60 },
  tabPressed: { backgroundColor: colours.surfaceTint },
  tabMark: { width: 48, height: 3, borderRadius: 2, marginBottom: 6 },
  tabMarkActive: { backgroundColor: colours.primary },
  tabLabel: { marginTop: 2, fontSize: 13 },
  bold: { fontWeight: '700' },
});
