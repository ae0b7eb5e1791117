/*
 * Draws the attendance screen: a map on top, the clock and address below it, and two punch
 * buttons. The state and actions come from useAttendancePunch, while this code turns them into
 * views and hands the map's region changes and the button presses back to the hook. A separate
 * check for write access disables both buttons and shows a notice. The header is placed outside
 * the content that the wait overlay covers, so it can still be used during a wait.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Icon, Surface, Text } from 'react-native-paper';

import { MapView } from '@/platform/map';
import { Header } from '@/ui/kit/Header';
import { NeedsConnection } from '@/ui/kit/NeedsConnection';
import { ScreenWhileShown } from '@/ui/kit/ScreenWhileShown';
import { SessionEndedBand } from '@/ui/kit/SessionEndedBand';
import { colours } from '@/ui/theme';
import { WaitOverlay } from '@/ui/dialogs/WaitOverlay';
import { useWritable } from '@/ui/hooks/useWritable';
import { MARKER_OFFSET, useAttendancePunch } from './useAttendancePunch';

/** The share of the screen's height the map takes. */
const MAP_SHARE = 0.45;

/**
 * The hook is called here and not in AttendancePunch, so a clock tick redraws this content and not
 * the header around it.
 */
function PunchContent() {
  // The height follows the window, so the map is resized when the window changes. A height of 800
  // gives a map of 360.
  const { height } = useWindowDimensions();
  // The region is held by the hook and not by the map: fixes and the user's own movements both
  // pass through it, and the map shows whatever it holds last.
  const { clock, region, setRegion, fix, address, busy, waitReason, leave, punch, sessionEnded } =
    useAttendancePunch();
  /** Nothing is sent without a connection: the punch waits, visibly. */
  const writable = useWritable(false);
  // There is no marker until a fix exists. The marker stands a little off the fix, by the same
  // offset on both axes, while the map receives the exact fix as the user's own position.
  const markers = fix
    ? [
        {
          key: 'my-location',
          latitude: fix.latitude + MARKER_OFFSET,
          longitude: fix.longitude + MARKER_OFFSET,
          title: 'My Location',
        },
      ]
    : [];

  // The overlay is the last child of the body, so it is drawn over the map and the buttons. Its
  // "Go back" action exists only together with a wait reason: a short wait shows no button, and a
  // long one explains itself and offers the way out. An address not yet known is drawn as empty
  // text after its label.
  return (
    <View style={styles.body}>
      <View style={[styles.map, { height: Math.round(height * MAP_SHARE) }]}>
        <MapView
          style={StyleSheet.absoluteFill}
          region={region}
          ownPosition={fix}
          showsUserLocation
          markers={markers}
          onRegionChange={setRegion}
          testID="punch-map"
        />
      </View>
      <View style={styles.panel}>
        <Surface style={styles.card} elevation={1}>
          <View style={styles.row}>
            <Icon source="clock-outline" size={22} color={colours.primary} />
            <Text variant="titleMedium" style={styles.clock} testID="punch-clock">
              {clock.shown}
            </Text>
          </View>
          <View style={[styles.row, styles.addressRow]}>
            <Icon source="map-marker" size={22} color={colours.primary} />
            <Text variant="bodyMedium" style={styles.address} testID="punch-address">
              <Text style={styles.addressLabel}>Location Address: </Text>
              {address ?? ''}
            </Text>
          </View>
        </Surface>
        <SessionEndedBand visible={sessionEnded} />
        <NeedsConnection shown={!writable} style={styles.needsConnection} />
        <View style={styles.buttons}>
          <Button
            mode="contained"
            icon="login"
            buttonColor={colours.success}
            textColor={colours.onColour}
            style={styles.button}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
            onPress={() => punch('In')}
            disabled={!writable}
            testID="punch-in"
          >
            PUNCH IN
          </Button>
          <Button
            mode="contained"
            icon="logout"
            buttonColor={colours.error}
            textColor={colours.onColour}
            style={styles.button}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
            onPress={() => punch('Out')}
            disabled={!writable}
            testID="punch-out"
          >
            PUNCH OUT
          </Button>
        </View>
      </View>
      <WaitOverlay
        visible={busy}
        message={waitReason}
        action={waitReason ? { label: 'Go back', onPress: leave } : null}
      />
    </View>
  );
}

/**
 * Punching attendance in and out with the phone's position, its address and the time. The
 * header stays above the busy overlay, so the way back is always open.
 */
export function AttendancePunch() {
  // The header is a sibling of ScreenWhileShown and not inside it, which keeps it out of the
  // overlay's reach. Moving it into PunchContent would put it under the overlay.
  return (
    <View style={styles.screen} testID="screen-AttendancePunch">
      <Header title="Punch My Attendance" left="back" />
      <ScreenWhileShown>
        <PunchContent />
      </ScreenWhileShown>
    </View>
  );
}

/**
 * The map has a fixed share of the height and the panel takes the rest through flex. The notice's
 * bottom margin of -8 cuts into the panel's gap of 16, so 8 remain between the notice and the
 * buttons it explains.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.page },
  body: { flex: 1 },
  map: { width: '100%', overflow: 'hidden', backgroundColor: colours.mapBackdrop },
  panel: { flex: 1, padding: 16, gap: 16 },
  card: { borderRadius: 16, padding: 16, backgroundColor: colours.surface },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  addressRow: { marginTop: 14 },
  clock: { flex: 1, marginLeft: 12, color: colours.ink, fontWeight: '600' },
  address: { flex: 1, marginLeft: 12, color: colours.inkBody, lineHeight: 20 },
  addressLabel: { fontWeight: '600', color: colours.ink },
  buttons: { flexDirection: 'row', gap: 12 },
  needsConnection: { textAlign: 'center', marginBottom: -8 },
  button: { flex: 1, borderRadius: 12 },
  buttonContent: { height: 52 },
  buttonLabel: { fontSize: 15, fontWeight: '700', letterSpacing: 0.8 },
});
