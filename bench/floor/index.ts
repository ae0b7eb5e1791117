/**
 * The floor app: the navigation and toolkit libraries the app uses (gesture root, safe areas, the
 * Paper provider, a stack whose first entry is a drawer host) with the least the bench's journeys
 * need to compare the app's taps and lists with: a first screen, a side menu leading to a second
 * drawer screen, a stack screen, a Paper dialog, a toggle, and a plain list of rows. Written
 * without JSX. Neither type-check project covers bench/floor (it resolves the app's packages
 * through Metro): check it with a tsconfig that extends expo/tsconfig.base and lists this file.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { createElement as h, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, Dialog, PaperProvider, Portal, TouchableRipple } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

/** The bench waits for this text (FLOOR_READY_TEXT of bench/journeys.ts): the screen has painted. */
const FLOOR_READY_TEXT = 'Floor ready';

type Nav = NavigationProp<ParamListBase>;

/** A title bar of plain views with one button on the left, as the app's screens have. */
function Bar({ title, button, onPress }: { title: string; button: string; onPress: () => void }) {
  return h(
    View,
    { style: styles.bar },
    h(
      Pressable,
      { onPress, accessibilityRole: 'button', testID: `floor-${button}`, style: styles.barButton },
      h(Text, { style: styles.barText }, button === 'menu' ? '☰' : '←'),
    ),
    h(Text, { style: styles.barText, accessibilityRole: 'header' }, title),
  );
}

function Action({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return h(
    Pressable,
    { onPress, accessibilityRole: 'button', testID, style: styles.action },
    h(Text, null, label),
  );
}

/** Two tabs and the content of the chosen one, as a details screen's tab bar switches its tabs. */
function Toggle() {
  const [shown, setShown] = useState<'a' | 'b'>('a');
  const tab = (key: 'a' | 'b') =>
    h(TouchableRipple, {
      key,
      onPress: () => setShown(key),
      style: [styles.tab, shown === key && styles.tabActive],
      accessibilityRole: 'tab',
      testID: `floor-toggle-${key}`,
      children: h(Text, null, `Tab ${key.toUpperCase()}`),
    });
  return h(
    View,
    null,
    h(View, { style: styles.tabs }, tab('a'), tab('b')),
    h(Text, { testID: `floor-toggled-${shown}` }, `Showing tab ${shown.toUpperCase()}`),
  );
}

function FloorDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return h(
    Portal,
    null,
    h(Dialog, {
      visible,
      onDismiss: onClose,
      testID: 'floor-dialog',
      children: [
        h(Dialog.Title, { key: 'title', children: 'Floor dialog' }),
        h(Dialog.Actions, {
          key: 'actions',
          children: h(Button, {
            onPress: onClose,
            testID: 'floor-dialog-close',
            children: 'Close',
          }),
        }),
      ],
    }),
  );
}

/** The first screen: a title bar with the side menu's button, and the text the bench waits for. */
function Blank() {
  const navigation = useNavigation<Nav>();
  return h(
    View,
    { style: styles.screen, testID: 'floor-blank' },
    h(Bar, {
      title: 'Floor',
      button: 'menu',
      onPress: () => navigation.dispatch(DrawerActions.openDrawer()),
    }),
    h(View, { style: styles.body }, h(Text, null, FLOOR_READY_TEXT)),
  );
}

/** The side menu's other screen, with what the taps open: a stack screen, a dialog, a toggle. */
function DrawerScreen() {
  const navigation = useNavigation<Nav>();
  const [dialog, setDialog] = useState(false);
  return h(
    View,
    { style: styles.screen, testID: 'floor-drawer-screen' },
    h(Bar, {
      title: 'Drawer screen',
      button: 'menu',
      onPress: () => navigation.dispatch(DrawerActions.openDrawer()),
    }),
    h(
      View,
      { style: styles.body },
      h(Action, {
        testID: 'floor-open-stack',
        label: 'Stack screen',
        onPress: () => navigation.navigate('FloorStack'),
      }),
      h(Action, {
        testID: 'floor-open-dialog',
        label: 'Dialog',
        onPress: () => setDialog(true),
      }),
      h(Action, {
        testID: 'floor-open-list',
        label: 'List',
        onPress: () => navigation.navigate('FloorList'),
      }),
      h(Toggle, null),
    ),
    h(FloorDialog, { visible: dialog, onClose: () => setDialog(false) }),
  );
}

function StackScreen() {
  const navigation = useNavigation<Nav>();
  return h(
    View,
    { style: styles.screen, testID: 'floor-stack-screen' },
    h(Bar, { title: 'Stack screen', button: 'back', onPress: () => navigation.goBack() }),
    h(View, { style: styles.body }, h(Text, null, 'A screen of the stack')),
  );
}

/** A row of the list: the texts of a complaint card, in plain views. */
type Row = Record<string, unknown>;

/** The rows the bench hands the page (the app's own list rows), or made-up ones of that shape. */
function listRows(): Row[] {
  const given = (globalThis as { __benchRows?: unknown }).__benchRows;
  if (Array.isArray(given) && given.length > 0) return given as Row[];
  return Array.from({ length: 1000 }, (_, i) => ({
    complaintId: 20000 + i,
    cName: `Customer ${i}`,
    cbpartnerMobile: `98450${String(10000 + i)}`,
    assignedTechnician: `Technician ${i % 7}`,
    location: `Street ${i}, Bengaluru`,
    complaint: `Complaint text ${i}`,
    status: 'Open',
  }));
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function ListRow({ row }: { row: Row }) {
  return h(
    View,
    { style: styles.row },
    h(Text, { style: styles.rowHead }, `No: ${text(row.complaintId)}`),
    h(Text, null, text(row.cName)),
    h(Text, null, text(row.cbpartnerMobile)),
    h(Text, null, `Assigned Tech: ${text(row.assignedTechnician)}`),
    h(Text, null, text(row.location)),
    h(Text, null, `Complaint: ${text(row.complaint)}`),
    h(Text, { style: styles.rowFoot }, `Status: ${text(row.status)}`),
  );
}

function ListScreen() {
  const navigation = useNavigation<Nav>();
  const [rows] = useState(listRows);
  return h(
    View,
    { style: styles.screen, testID: 'floor-list-screen' },
    h(Bar, { title: 'List', button: 'back', onPress: () => navigation.goBack() }),
    h(FlatList<Row>, {
      data: rows,
      keyExtractor: (_row: Row, i: number) => String(i),
      renderItem: ({ item }: { item: Row }) => h(ListRow, { row: item }),
      testID: 'floor-list',
    }),
  );
}

function DrawerContent({ navigation }: DrawerContentComponentProps): ReactNode {
  const entry = (testID: string, label: string, route: string) =>
    h(TouchableRipple, {
      key: testID,
      onPress: () => navigation.navigate(route),
      accessibilityRole: 'button',
      testID,
      style: styles.entry,
      children: h(Text, null, label),
    });
  return h(
    View,
    { style: styles.menu, testID: 'floor-side-menu' },
    entry('floor-entry-blank', 'Floor', 'Blank'),
    entry('floor-entry-drawer', 'Drawer screen', 'FloorDrawer'),
  );
}

function DrawerHost() {
  return h(Drawer.Navigator, {
    screenOptions: { headerShown: false, drawerType: 'front' },
    drawerContent: (props: DrawerContentComponentProps) => h(DrawerContent, props),
    children: [
      h(Drawer.Screen, { key: 'Blank', name: 'Blank', component: Blank }),
      h(Drawer.Screen, { key: 'FloorDrawer', name: 'FloorDrawer', component: DrawerScreen }),
    ],
  });
}

function FloorApp() {
  return h(GestureHandlerRootView, {
    style: { flex: 1 },
    children: h(SafeAreaProvider, {
      children: h(PaperProvider, {
        children: h(NavigationContainer, {
          children: h(Stack.Navigator, {
            screenOptions: { headerShown: false, headerMode: 'float' },
            children: [
              h(Stack.Screen, { key: 'Drawer', name: 'Drawer', component: DrawerHost }),
              h(Stack.Screen, { key: 'FloorStack', name: 'FloorStack', component: StackScreen }),
              h(Stack.Screen, { key: 'FloorList', name: 'FloorList', component: ListScreen }),
            ],
          }),
        }),
      }),
    }),
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F7FA' },
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: '#0E6AA3',
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#FFFFFF', fontSize: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16 },
  tabActive: { backgroundColor: '#CFE5F5' },
  menu: { flex: 1, paddingTop: 24 },
  entry: { paddingHorizontal: 20, paddingVertical: 14 },
  row: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  rowHead: { fontWeight: '600' },
  rowFoot: { marginTop: 6, paddingVertical: 4, backgroundColor: '#FCDEDE' },
});

registerRootComponent(FloorApp);
