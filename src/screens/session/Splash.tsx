import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { OfflineNotice } from '@/ui/dialogs/OfflineNotice';
import { Picture } from '@/ui/kit/Picture';
import { ProblemLine } from '@/ui/kit/ProblemLine';
import { Screen } from '@/ui/kit/Screen';
import { colours } from '@/ui/theme';
import { useStartupChecks } from './useStartupChecks';

const background = require('../../../assets/login-background.webp');
const logo = require('../../../assets/logo.webp');

/**
 * The first screen of every start: the logo alone while `useStartupChecks` runs, and under it
 * why the server could not be asked, with "Try again", when the version check failed; with a
 * stored session and no connection, also "Continue offline" with what the device kept.
 */
export function Splash() {
  const { problem, tryAgain, offline, continueOffline } = useStartupChecks();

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
        {problem ? (
          <View style={styles.problem}>
            <ProblemLine problem={problem} onTryAgain={tryAgain} />
            {offline ? (
              <Button
                mode="contained"
                onPress={continueOffline}
                style={styles.continue}
                testID="continue-offline"
              >
                Continue offline
              </Button>
            ) : null}
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 260, height: 163 },
  problem: {
    marginTop: 24,
    backgroundColor: colours.surface,
    borderRadius: 16,
    paddingVertical: 8,
    paddingHorizontal: 4,
    maxWidth: 360,
    elevation: 2,
  },
  continue: { marginHorizontal: 12, marginTop: 4, marginBottom: 4 },
});
