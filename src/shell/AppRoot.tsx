import { DrawerStatusContext } from '@react-navigation/drawer';
import React, { useContext, useEffect, useState } from 'react';
import { InteractionManager, Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/platform/dialogs';
import { debugLog } from '@/platform/log';
import { startPush } from '@/platform/push';
import type { PushHandlers } from '@/platform/types';
import { screens as dashboard } from '@/screens/dashboard';
import { SideMenu, screens as session } from '@/screens/session';
import { settings } from '@/platform/settings';
import { theme } from '@/ui/theme';
import { AppNavigator } from './AppNavigator';
import { FaultBoundary } from './FaultBoundary';
import { lazyScreens } from './lazyScreens';
import { navigationRef } from '@/navigation/navigation';
import { whenIdle } from '@/ui/hooks/whenIdle';
import type { ScreenMap } from '@/navigation/screenTypes';

/**
 * Work deferred "until after interactions" (a long list drawing the rows of a new page, among
 * others) runs, in the web build, at the browser's next idle callback. Chromium at times withholds
 * those for as long as nobody touches the page, and one callback that never comes holds back all
 * such work from then on: a page that arrived while the user rested at the end of a list stayed
 * undrawn. With a deadline that work runs on a timer instead, at most one frame of it at a time.
 * Set before anything is drawn, since nothing deferred may be waiting for an idle callback.
 */
if (Platform.OS === 'web') InteractionManager.setDeadline(16);

/** Drawn by the first screens: in the start-up bundle. */
const firstScreens: ScreenMap = { ...session, ...dashboard };

/** Every other area's screens load with their module when the first of them shows. */
const later = lazyScreens(() => import('./areaScreens'), firstScreens);

const allScreens: ScreenMap = { ...firstScreens, ...later.screens };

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

/**
 * Calls `run` once, when Home shows for the first time (the screen after every sign-in or
 * restored session). Answers the function that stops waiting.
 */
function onFirstHome(run: () => void): () => void {
  const stop = navigationRef.addListener('state', () => {
    if (navigationRef.getCurrentRoute()?.name !== 'Home') return;
    stop();
    run();
  });
  return stop;
}

/** How long after Home first shows the side menu waits before it is drawn. */
const MENU_AFTER_HOME_MS = 1000;

/**
 * The side menu is drawn, hidden, at the first idle moment a second after Home has shown, or at
 * its first opening if that comes sooner: no start-up pays for it, and the first opening only
 * slides it in. An opening starts loading the other areas' screens: a choice is near.
 */
function SideMenuOnceOpened() {
  const open = useContext(DrawerStatusContext) === 'open';
  const [drawn, setDrawn] = useState(false);
  if (open && !drawn) setDrawn(true);
  useEffect(() => {
    if (open) later.preload();
  }, [open]);
  useEffect(() => {
    if (drawn) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle = () => {};
    const stop = onFirstHome(() => {
      // Not while Home draws its counters, which follow their own request.
      timer = setTimeout(() => {
        cancelIdle = whenIdle(() => setDrawn(true));
      }, MENU_AFTER_HOME_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
      cancelIdle();
    };
  }, [drawn]);
  return drawn ? <SideMenu /> : null;
}

const renderSideMenu = () => <SideMenuOnceOpened />;

/**
 * Once Home shows for the first time, the other areas' screens load while it waits for its
 * counters: a tile pressed as soon as they show finds its list's code there.
 */
function preloadOnHome(): () => void {
  return onFirstHome(() => InteractionManager.runAfterInteractions(() => later.preload()));
}

export default function AppRoot() {
  useEffect(() => startPush(settings.pushAppId, pushHandlers), []);
  useEffect(() => preloadOnHome(), []);
  // A fault outside any screen (the side menu, the navigators) starts the navigators anew:
  // Splash then leads to Home or Login.
  const [generation, setGeneration] = useState(0);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <FaultBoundary where="the app" onLeave={() => setGeneration((g) => g + 1)}>
            <AppNavigator key={generation} screens={allScreens} drawerContent={renderSideMenu} />
          </FaultBoundary>
          <DialogHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
