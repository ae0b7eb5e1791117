import React from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { OfflineNotice } from '@/app/OfflineNotice';
import { brand } from '@/ui/theme';
import { useStartupChecks } from './useStartupChecks';

const background = require('../../../assets/login-background.jpg');
const logo = require('../../../assets/logo.png');

/** The first screen of every start: the logo alone while `useStartupChecks` runs. */
export function Splash() {
  useStartupChecks();

  return (
    <ImageBackground
      source={background}
      resizeMode="cover"
      style={styles.screen}
      testID="screen-Splash"
    >
      <OfflineNotice />
      <View style={styles.center} testID="splash">
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Vantrel ERP"
        />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brand.primaryDark },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 260, height: 163 },
});
