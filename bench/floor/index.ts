/**
 * The blank floor app: the navigation and toolkit libraries the app uses (gesture root, safe
 * areas, the Paper provider, a stack whose first entry is a drawer host) with one screen and
 * nothing else. Written without JSX so that the Node type-check of bench/ covers it.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { createElement as h } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

/** The bench waits for this text (FLOOR_READY_TEXT of bench/journeys.ts): the screen has painted. */
const FLOOR_READY_TEXT = 'Floor ready';

function Blank() {
  return h(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    h(Text, null, FLOOR_READY_TEXT),
  );
}

function DrawerHost() {
  return h(Drawer.Navigator, {
    screenOptions: { headerShown: false, drawerType: 'front' },
    children: h(Drawer.Screen, { name: 'Blank', component: Blank }),
  });
}

function FloorApp() {
  return h(GestureHandlerRootView, {
    style: { flex: 1 },
    children: h(SafeAreaProvider, {
      children: h(PaperProvider, {
        children: h(NavigationContainer, {
          children: h(Stack.Navigator, {
            screenOptions: { headerShown: false },
            children: h(Stack.Screen, { name: 'Drawer', component: DrawerHost }),
          }),
        }),
      }),
    }),
  });
}

registerRootComponent(FloorApp);
