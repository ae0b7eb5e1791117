/*
 * Merges the screens of each area into one map and hands it to the navigator, inside the gesture,
 * safe-area and theme providers, with the dialog host beside it. Mounting the root also starts
 * push handling. The drawer content carries an invisible component that watches the drawer's
 * status and triggers screen preloading.
 */
import { DrawerStatusContext } from '@react-navigation/drawer';
import React, { useContext, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/platform/dialogs';
import { debugLog } from '@/platform/log';
import { startPush } from '@/platform/push';
import type { PushHandlers } from '@/platform/types';
import { screens as activities } from '@/screens/activities';
import { screens as dashboard } from '@/screens/dashboard';
import { screens as presence } from '@/screens/presence';
import { screens as projects } from '@/screens/projects';
import { screens as sales } from '@/screens/sales';
import { screens as salesfilter } from '@/screens/salesfilter';
import { screens as services } from '@/screens/services';
import { SideMenu, screens as session } from '@/screens/session';
import { settings } from '@/server/settings';
import { theme } from '@/ui/theme';
import { AppNavigator } from './AppNavigator';
import { preloadScreens } from './lazyScreens';
import type { ScreenMap } from './screenTypes';

/**
 * For a key found in two areas, the later spread wins without an error.
 */
const allScreens: ScreenMap = {
  ...session,
  ...dashboard,
  ...services,
  ...projects,
  ...sales,
  ...salesfilter,
  ...activities,
  ...presence,
};

/** Push notifications are only written to the debug console; none changes what is shown. */
export const pushHandlers: PushHandlers = {
  onReceived(notification) {
    debugLog('Notification received: ', notification);
  },
  onOpened(result) {
    debugLog('Message: ', result.body);
    debugLog('Data: ', result.data);
    debugLog('isActive: ', result.isActive);
    debugLog('openResult: ', result.raw);
  },
  onIds(ids) {
    debugLog('Device info: ', ids);
  },
};

/** The side menu's opening starts loading the other areas' screens: a choice is near. */
function PreloadWhenOpen() {
  // The status comes from the drawer's context, so this must render inside the drawer content;
  // without a provider the value never equals 'open'.
  const open = useContext(DrawerStatusContext) === 'open';
  useEffect(() => {
    // Closing reruns the effect but loads nothing; each reopening calls the preload again.
    if (open) preloadScreens();
  }, [open]);
  return null;
}

/**
 * Defined outside the component, so the navigator gets the same function on every render.
 */
const renderSideMenu = () => (
  <>
    <PreloadWhenOpen />
    <SideMenu />
  </>
);

export default function AppRoot() {
  // The arrow passes on what startPush returns, which React uses as the cleanup on unmount; the
  // empty list keeps renders from restarting it.
  useEffect(() => startPush(settings.pushAppId, pushHandlers), []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <AppNavigator screens={allScreens} drawerContent={renderSideMenu} />
          <DialogHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
