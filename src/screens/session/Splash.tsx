import React from 'react';
import { StyleSheet, View } from 'react-native';

import { OfflineNotice } from '@/ui/dialogs/OfflineNotice';
import { Picture } from '@/ui/kit/Picture';
import { Screen } from '@/ui/kit/Screen';
import { useStartupChecks } from './useStartupChecks';

const background = require('../../../assets/login-background.webp');
const logo = require('../../../assets/logo.webp');

/** The first screen of every start: the logo alone while `useStartupChecks` runs. */
export function Splash() {
  useStartupChecks();

  return (
    <Screen route="Splash" backgroundImage={background}>
      <OfflineNotice />
      <View style={styles.center} testID="splash">
        <Picture
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Vantrel ERP"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 260, height: 163 },
});
