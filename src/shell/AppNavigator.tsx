/**
 * The two nested navigators, built from the screen table: a stack whose first entry is the
 * drawer host, whose first screen is Splash. Every screen draws its own header.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, {
  memo,
  Suspense,
  useEffect,
  useMemo,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { FaultBoundary } from './FaultBoundary';
import {
  connectBackKey,
  navigationRef,
  screenParams,
  showRoute,
  SHOWN_AT,
} from '@/navigation/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';
import { Header } from '@/ui/kit/Header';
import { colours } from '@/ui/theme';
import { ROUTES, type RouteEntry, type RouteName } from '@/navigation/routes';
import type { ScreenMap, ScreenProps } from '@/navigation/screenTypes';

type AnyParamList = Record<string, object | undefined>;
type NavScreen = (props: { route: RouteProp<AnyParamList> }) => React.JSX.Element;

const Stack = createStackNavigator<AnyParamList>();
const Drawer = createDrawerNavigator<AnyParamList>();

function shownAtOf(params: unknown): string | undefined {
  if (params == null || typeof params !== 'object') return undefined;
  const value = (params as Record<string, unknown>)[SHOWN_AT];
  return value == null ? undefined : String(value);
}

/** Drawn while a lazily loaded screen's code is on its way: the page and the header's button. */
function LoadingFrame({ left }: { left: 'menu' | 'back' }) {
  return (
    <View style={styles.loading} testID="screen-loading">
      <Header title="" left={left} />
    </View>
  );
}

/** Wraps an app screen for a navigator: hands it its params, keyed by `shownAt` when fresh. */
function wrapScreen(
  entry: RouteEntry,
  Screen: ComponentType<ScreenProps>,
  left: 'menu' | 'back',
): NavScreen {
  // The navigator draws its screens again at each step of a transition and each change of
  // focus; the screen itself only when its params change.
  const Shown = memo(Screen);
  function RouteScreen({ route }: { route: RouteProp<AnyParamList> }) {
    const params = useMemo(() => screenParams(route.params), [route.params]);
    const key = entry.fresh ? shownAtOf(route.params) : undefined;
    // A render fault stays inside its screen: the fault screen offers Home (or Login).
    return (
      <FaultBoundary where={entry.name} onLeave={(to) => showRoute(to)}>
        <Suspense fallback={<LoadingFrame left={left} />}>
          <Shown key={key} params={params as ScreenProps['params']} />
        </Suspense>
      </FaultBoundary>
    );
  }
  RouteScreen.displayName = `${entry.name}Route`;
  return RouteScreen;
}

export interface AppNavigatorProps {
  screens: ScreenMap;
  /** The side menu; the drawer gets no content when missing. */
  drawerContent?: () => ReactNode;
  /** Called once the container can take navigation actions. */
  onReady?: () => void;
}

interface BuiltScreens {
  drawer: { name: RouteName; component: NavScreen }[];
  stack: { name: RouteName; component: NavScreen }[];
}

function buildScreens(screens: ScreenMap): BuiltScreens {
  const drawer: BuiltScreens['drawer'] = [];
  const stack: BuiltScreens['stack'] = [];
  for (const entry of ROUTES) {
    if (entry.name === 'Drawer') continue;
    const own = screens[entry.name] as ComponentType<ScreenProps> | undefined;
    if (entry.drawer) {
      const Screen = own ?? placeholderFor(entry.name, 'menu');
      drawer.push({ name: entry.name, component: wrapScreen(entry, Screen, 'menu') });
    }
    if (entry.stack) {
      const Screen = own ?? placeholderFor(entry.name, 'back');
      stack.push({ name: entry.name, component: wrapScreen(entry, Screen, 'back') });
    }
  }
  return { drawer, stack };
}

function placeholderFor(name: RouteName, left: 'menu' | 'back'): ComponentType<ScreenProps> {
  function Placeholder() {
    return <PlaceholderScreen title={name} left={left} />;
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

export function AppNavigator({ screens, drawerContent, onReady }: AppNavigatorProps) {
  const built = useMemo(() => buildScreens(screens), [screens]);
  useEffect(() => connectBackKey(), []);

  const DrawerHost = useMemo(() => {
    function DrawerHostScreen() {
      return (
        <Drawer.Navigator
          initialRouteName="Splash"
          backBehavior="history"
          screenOptions={{ headerShown: false, drawerType: 'front', swipeEdgeWidth: 32 }}
          drawerContent={drawerContent ? () => drawerContent() : () => null}
        >
          {built.drawer.map(({ name, component }) => (
            <Drawer.Screen key={name} name={name} component={component} />
          ))}
        </Drawer.Navigator>
      );
    }
    return DrawerHostScreen;
  }, [built, drawerContent]);

  return (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      {/* A floating header mode keeps each card to the window's height on the web, so screens
          scroll inside themselves; the page body itself never scrolls. */}
      <Stack.Navigator
        initialRouteName="Drawer"
        screenOptions={{ headerShown: false, headerMode: 'float' }}
      >
        <Stack.Screen name="Drawer" component={DrawerHost} />
        {built.stack.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: colours.page } });
