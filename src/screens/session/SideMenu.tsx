import { DrawerStatusContext } from '@react-navigation/drawer';
import React, { memo, useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeSideMenu, showRoute } from '@/navigation/navigation';
import { signOut } from '@/navigation/signOut';
import { OfflineNotice } from '@/ui/dialogs/OfflineNotice';
import { AppGlobals } from '@/globals/AppGlobals';
import { settings } from '@/platform/settings';
import { shownText } from '@/ui/format/format';
import { Picture } from '@/ui/kit/Picture';
import { colours } from '@/ui/theme';
import { menuEntriesFor, type MenuEntry } from './menuEntries';

/** Profile fields follow the app's one rule for a field of the wrong type. */
const shown = shownText;

/** Drawn again only when what it shows changes, not each time the menu opens or closes. */
const MenuItem = memo(function MenuItem({
  text,
  icon,
  onPress,
  testID,
}: {
  text: string;
  icon: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={styles.item}
    >
      <View style={styles.itemRow}>
        <Icon source={icon} size={22} color={colours.primary} />
        <Text style={styles.itemText} numberOfLines={1} testID="menu-entry-text">
          {text}
        </Text>
      </View>
    </TouchableRipple>
  );
});

function openEntry(entry: MenuEntry) {
  closeSideMenu();
  showRoute(entry.route);
}

/** Each entry's press, made once, so that an entry's props stay the same from one draw to the next. */
const entryPresses = new Map<MenuEntry, () => void>();
function pressOf(entry: MenuEntry): () => void {
  let press = entryPresses.get(entry);
  if (!press) {
    press = () => openEntry(entry);
    entryPresses.set(entry, press);
  }
  return press;
}

const logOut = () => void signOut();

/**
 * The side menu: who is signed in, the entries the role flag allows, and sign-out. The drawer
 * draws its content again at each change of screen; the menu itself is drawn again only when it
 * opens or closes.
 */
export const SideMenu = memo(function SideMenu() {
  // Re-read AppGlobals whenever the menu opens or closes: it re-renders nothing by itself.
  useContext(DrawerStatusContext);
  const entries = menuEntriesFor(AppGlobals.userFlag);

  return (
    <SafeAreaView style={styles.menu} edges={['top', 'bottom', 'left']} testID="side-menu">
      <View style={styles.header}>
        <OfflineNotice />
        <View style={styles.person}>
          <Picture source={require('../../../assets/person.webp')} style={styles.picture} />
          <Text style={styles.name} numberOfLines={2} testID="menu-username">
            {shown(AppGlobals.username)}
          </Text>
        </View>
        <Text style={styles.empId} testID="menu-emp-id">
          {`Emp Id: ${shown(AppGlobals.empId)}`}
        </Text>
      </View>
      <ScrollView style={styles.entries} contentContainerStyle={styles.entriesContent}>
        {entries.map((entry) => (
          <MenuItem
            key={entry.route}
            text={entry.text}
            icon={entry.icon}
            onPress={pressOf(entry)}
            testID={`menu-${entry.route}`}
          />
        ))}
        <Text style={styles.notice}>{` © ${settings.ownerNotice}`}</Text>
      </ScrollView>
      <Divider />
      <MenuItem text=" Logout" icon="logout" onPress={logOut} testID="menu-logout" />
    </SafeAreaView>
  );
});

/**
 * The picture's radius of 36 is half its side of 72, which makes it a circle. `flexShrink` lets a
 * long name give way so that the employee number keeps its place in the row, and `flex: 1` on the
 * entries pushes Logout to the bottom.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colours.surface },
  header: {
    backgroundColor: colours.primary,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 18,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  person: { flexShrink: 1, marginRight: 12 },
  picture: { width: 72, height: 72, borderRadius: 36, marginBottom: 10 },
  name: { color: colours.onPrimary, fontSize: 17, fontWeight: '600' },
  empId: { color: colours.primaryContainer, fontSize: 13, marginBottom: 2 },
  entries: { flex: 1 },
  entriesContent: { paddingVertical: 8 },
  item: { paddingHorizontal: 20, paddingVertical: 14 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  itemText: { marginLeft: 18, fontSize: 15, color: colours.ink },
  notice: {
    color: colours.inkFaint,
    fontSize: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
});
