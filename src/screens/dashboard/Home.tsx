/*
 * Draws the dashboard from what useDashboard returns: the role flag in the details and the picked
 * area choose the sections, and each section draws its counters as tiles. A press travels up from
 * the tile through its section to Home, which adds the user id and hands both to openTile. A pick
 * in the drop-down goes to pickArea, and its result comes back through the same hook as new
 * details. From then on the card reads the signed-in user from AppGlobals, since the details may
 * describe somebody else. Until there are details the card is blank and no section is drawn.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Picker } from '@react-native-picker/picker';
import React, { memo, useDeferredValue, type ComponentProps } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showExitDialog } from '@/ui/dialogs/exitDialog';
import { useBackAction } from '@/navigation/navigation';
import { AppGlobals } from '@/globals/AppGlobals';
import type { DashboardArea, UserDetails } from '@/server/session';
import { CriteriaChips } from '@/ui/filters/CriteriaChips';
import { CRITERIA_SETS } from '@/ui/filters/chipRules';
import { Header } from '@/ui/kit/Header';
import { OfflineBar, afterOwedStartChecks } from '@/ui/kit/OfflineBar';
import { shownText } from '@/ui/format/format';
import { Picture } from '@/ui/kit/Picture';
import { ProblemLine } from '@/ui/kit/ProblemLine';
import { Screen } from '@/ui/kit/Screen';
import { useConnected } from '@/ui/hooks/useConnected';
import { colours, elevation, scaled, theme } from '@/ui/theme';
import { AREAS, openTile, sectionsFor, type Section, type Tile } from './sections';
import { useDashboard } from './useDashboard';

const personPicture = require('../../../assets/person.webp');
const counterCircle = require('../../../assets/counter-circle.webp');

/** The administrator's drop-down: a prompt entry, then the three areas. */
function AreaPicker({ area, onPick }: { area: DashboardArea; onPick: (a: DashboardArea) => void }) {
  return (
    <View style={styles.pickerBox}>
      <Picker<string>
        selectedValue={area}
        onValueChange={(value) => {
          // The lookup turns the picker's plain string into a DashboardArea. The prompt's empty
          // value matches no area, so it never reaches onPick.
          const picked = AREAS.find((a) => a.value === value);
          if (picked) onPick(picked.value);
        }}
        mode="dropdown"
        prompt="Choose "
        style={styles.picker}
        dropdownIconColor={colours.primary}
        testID="area-picker"
        accessibilityLabel="Area"
      >
        <Picker.Item label="Choose " value="" enabled={false} color={colours.placeholder} />
        {AREAS.map((a) => (
          <Picker.Item key={a.value} label={a.label} value={a.value} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a name the icon set lacks is a type error and not
 * a missing picture on the phone.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Expects text that is ready to show. Callers pass fields through shownText, so with no details
 * the icon stands beside an empty line and the card keeps its shape.
 */
function CardLine({ icon, value, testID }: { icon: IconName; value: string; testID: string }) {
  return (
    <View style={styles.cardLine}>
      <MaterialCommunityIcons name={icon} size={18} color={colours.primary} />
      <Text style={styles.cardLineText} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Drawn again only when its record changes, not at each of Home's own updates. */
const UserCard = memo(function UserCard({
  details,
  areaPicked,
}: {
  /**
   * Null until a record has been loaded.
   */
  details: UserDetails | null;
  areaPicked: boolean;
}) {
  // Before a pick the details are the user's own. After one they are the area's: picking Sales may
  // bring the name 'Area Totals', while AppGlobals.username still holds 'Tess Tech'. The card has
  // no subscription to AppGlobals; it reads the values when details or areaPicked change, so the
  // profile must have been copied there before the first pick.
  const card = !details
    ? null
    : areaPicked
      ? {
          login: AppGlobals.DashName,
          empId: AppGlobals.empId,
          name: AppGlobals.username,
          designation: AppGlobals.DashDesig,
          phone: AppGlobals.DashPhone,
          email: AppGlobals.DashEmail,
        }
      : {
          login: details.username,
          empId: details.employeeId,
          name: details.name,
          designation: details.designation,
          phone: details.phone,
          email: details.email,
        };
  return (
    <View style={styles.card} testID="user-card">
      <View style={styles.cardLeft}>
        <Picture source={personPicture} style={styles.person} />
        <Text style={styles.login} testID="card-login">
          {shownText(card?.login)}
        </Text>
        <Text style={styles.empId} testID="card-emp-id">
          {shownText(card?.empId)}
        </Text>
      </View>
      <View style={styles.cardRight}>
        <CardLine icon="account" value={shownText(card?.name)} testID="card-name" />
        <CardLine
          icon="file-document-outline"
          value={shownText(card?.designation)}
          testID="card-designation"
        />
        <CardLine icon="phone" value={shownText(card?.phone)} testID="card-phone" />
        <CardLine icon="email-outline" value={shownText(card?.email)} testID="card-email" />
      </View>
    </View>
  );
});

/**
 * The value is unknown because the server may leave a counter out. The ring is then empty, but the
 * tile can still be pressed and opens its list.
 */
function CounterTile({
  tile,
  value,
  onPress,
}: {
  tile: Tile;
  value: unknown;
  onPress: () => void;
}) {
  // The number stays on one line and shrinks to fit the ring. Each label word is its own line and
  // serves as its key, so the words within one label must differ.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      android_ripple={{ color: colours.primaryContainer }}
      accessibilityRole="button"
      testID={`tile-${tile.counter}`}
    >
      <View style={styles.tileInner}>
        <Picture source={counterCircle} style={styles.circle} resizeMode="contain">
          <Text style={styles.counter} numberOfLines={1} adjustsFontSizeToFit>
            {shownText(value)}
          </Text>
        </Picture>
        {tile.label.map((word) => (
          <Text key={word} style={styles.tileLabel}>
            {word}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

function DashboardSection({
  section,
  details,
  onTile,
}: {
  section: Section;
  /**
   * Not nullable: Home draws sections only when it has details. Tiles look up their number here by
   * the counter's name.
   */
  details: UserDetails;
  /**
   * Receives the whole tile, since opening it needs its route and the field it writes, not just
   * its counter.
   */
  onTile: (tile: Tile) => void;
}) {
  return (
    <View style={styles.section} testID={`section-${section.title}`}>
      <View style={styles.sectionBar}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {section.title}
        </Text>
      </View>
      {section.title === 'Services' ? (
        // The service tiles open the search, which sends whatever criteria a search left.
        <CriteriaChips
          set={CRITERIA_SETS.services}
          style={styles.sectionChips}
          testID="home-criteria-chips"
        />
      ) : null}
      <View style={styles.grid}>
        {section.tiles.map((tile) => (
          <CounterTile
            key={tile.counter}
            tile={tile}
            value={details[tile.counter]}
            onPress={() => onTile(tile)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The signed-in user's card and the counters of the areas the role flag allows. It is the first
 * screen after every start, so it is drawn with plain views and texts, which cost the phone far
 * less to draw than the toolkit's cards and buttons.
 */
export function Home() {
  // The area and areaPicked are separate because an area is selected before anything is picked: an
  // administrator's drop-down starts on 'P' with areaPicked still false.
  const { details, userId, area, areaPicked, pickArea, keptAt, problem, reload } = useDashboard();
  const connected = useConnected();

  // The back key asks before leaving the app; answering "No" keeps the dashboard as it is, without
  // a new request.
  useBackAction(showExitDialog);

  const flag = details?.flag;
  // A choice of area shows in the drop-down at once; the card and the tiles of the chosen area
  // follow in the next draw (their counters come with the server's answer in any case).
  const shownArea = useDeferredValue(area);
  // Deferred together with the area, so that the sections are not worked out from a new areaPicked
  // and an old area.
  const shownPicked = useDeferredValue(areaPicked);
  // With flag 'admin' and no pick this gives Projects; after picking Sales it gives Sales and
  // Projects. If the area's answer carries flag 'S' instead, only Services remains.
  const sections = details ? sectionsFor({ flag, area: shownArea, areaPicked: shownPicked }) : [];
  // An area answer may carry a flag other than 'admin'. Without the second condition the drop-down
  // would vanish after such a pick, and the administrator could not choose another area.
  const showPicker = flag === 'admin' || areaPicked;

  // The offline bar and the problem line are independent and may appear together; both retry
  // through reload. The card is drawn in every state, so the screen is not empty while the details
  // load.
  return (
    <Screen
      route="Home"
      header={
        <Header
          title="Home "
          left="menu"
          right={showPicker ? <AreaPicker area={area} onPick={(a) => void pickArea(a)} /> : null}
        />
      }
    >
      {keptAt !== null ? <OfflineBar keptAt={keptAt} onTryAgain={reload} /> : null}
      {problem ? (
        <ProblemLine problem={problem} onTryAgain={afterOwedStartChecks(connected, reload)} />
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        <UserCard details={details} areaPicked={shownPicked} />
        {details
          ? sections.map((section) => (
              <DashboardSection
                key={section.title}
                section={section}
                details={details}
                onTile={(tile) => openTile(tile, userId)}
              />
            ))
          : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * Worked out once, when the module loads. If scaled(92) gives 110 the ring is 110 wide; if it
 * gives 150, the limit of 132 applies.
 */
const RING = Math.min(scaled(92), 132);

/** The app's text face, as the toolkit's texts have it. */
const font = { fontFamily: theme.fonts.default.fontFamily };

/**
 * The scaled sizes here are also fixed at load, so a text size changed later does not reach them.
 * Two tiles of 48.5% fill 97% of a row, and space-between puts the remaining 3% between them; a
 * tile much wider than that would drop to a row of its own. The tile hides its overflow so that
 * the press ripple keeps to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  pickerBox: {
    minHeight: 36,
    marginRight: 10,
    borderRadius: 18,
    backgroundColor: colours.surface,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picker: {
    width: 140,
    // The phone's spinner needs its own height to show its text uncut.
    height: Platform.select({ web: 36, default: 48 }),
    borderWidth: 0,
    paddingHorizontal: 10,
    backgroundColor: colours.surface,
    color: colours.primaryDark,
    fontSize: scaled(15),
  },
  card: {
    flexDirection: 'row',
    borderRadius: 18,
    padding: 16,
    backgroundColor: colours.surface,
    marginBottom: 20,
    ...elevation.card,
  },
  cardLeft: { width: 100, alignItems: 'center', marginRight: 14 },
  person: { width: 76, height: 76, borderRadius: 38, marginBottom: 8 },
  login: {
    ...font,
    fontSize: scaled(14),
    fontWeight: '600',
    color: colours.ink,
    textAlign: 'center',
  },
  empId: { ...font, fontSize: scaled(13), color: colours.inkMuted, textAlign: 'center' },
  // minWidth 0: a long e-mail address wraps inside the card instead of pushing past it.
  cardRight: { flex: 1, minWidth: 0, justifyContent: 'center', gap: 8 },
  cardLine: { flexDirection: 'row', alignItems: 'center' },
  cardLineText: {
    ...font,
    marginLeft: 10,
    fontSize: scaled(14),
    color: colours.ink,
    flexShrink: 1,
    minWidth: 0,
  },
  section: { marginBottom: 20 },
  sectionChips: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 12 },
  sectionBar: {
    backgroundColor: colours.primary,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  sectionTitle: {
    ...font,
    color: colours.onPrimary,
    fontSize: scaled(17),
    fontWeight: '700',
    letterSpacing: 0.3,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { width: '48.5%', borderRadius: 16, backgroundColor: colours.surface, overflow: 'hidden' },
  tilePressed: { backgroundColor: colours.surfaceTint },
  tileInner: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 8 },
  circle: {
    // The ring grows with large text, up to what a tile of a phone's width holds.
    width: RING,
    height: RING,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  counter: {
    ...font,
    fontSize: scaled(28),
    fontWeight: '800',
    color: colours.primaryDark,
    paddingHorizontal: 6,
  },
  tileLabel: {
    ...font,
    fontSize: scaled(14),
    color: colours.inkSoft,
    textAlign: 'center',
    lineHeight: scaled(18),
  },
});
