import React, { useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type TextInput as NativeTextInput,
} from 'react-native';
import { ActivityIndicator, Button, Surface, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showExitDialog } from '@/app/exitDialog';
import { showRoute, useBackAction } from '@/app/navigation';
import { OfflineNotice } from '@/app/OfflineNotice';
import { copySignIn } from '@/globals/AppGlobals';
import {
  fetchDashboard,
  requestToken,
  saveSignIn,
  saveUserId,
  userDetailsOf,
  type TokenAnswer,
} from '@/server/session';
import { brand } from '@/ui/theme';
import { useAlive } from '@/ui/useAlive';

const background = require('../../../assets/login-background.jpg');
const logo = require('../../../assets/logo.png');

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Sign-in with the ERP user name and password (OAuth password grant), then the user's id. */
export function Login() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  const [message, setMessage] = useState('');
  const busy = useRef(false);
  const passwordField = useRef<NativeTextInput>(null);
  const { alive } = useAlive();

  useBackAction(showExitDialog);

  async function signIn() {
    // One sign-in at a time: a second press while the token request runs would send it twice.
    if (busy.current) return;
    busy.current = true;
    setSigningIn(true);
    setMessage('');
    const typedName = username;
    try {
      const token = await requestToken(typedName, password);
      if (!alive()) return;
      if (token.kind === 'cannot-connect' || token.kind === 'bad-data') {
        setMessage(token.message);
        setSigningIn(false);
        return;
      }
      const answer: TokenAnswer = token.kind === 'no-token' ? {} : token.body;
      setSigningIn(false);
      if (answer.token_type !== 'bearer') {
        // The server's own words; its error code when it gave no description.
        setMessage(text(answer.error_description ?? answer.error));
        return;
      }
      await saveSignIn(answer, typedName);
      const dashboard = await fetchDashboard(typedName, text(answer.access_token));
      if (!alive()) return;
      if (dashboard.kind === 'cannot-connect' || dashboard.kind === 'bad-data') {
        setMessage(dashboard.message);
        return;
      }
      if (dashboard.kind === 'no-token') return;
      const details = userDetailsOf(dashboard.body);
      if (details) {
        await saveUserId(details);
        copySignIn(details);
        if (alive()) showRoute('Home');
      } else if (dashboard.body.error === 'invalid_grant') {
        setMessage('User not verified');
      }
    } finally {
      busy.current = false;
    }
  }

  return (
    <ImageBackground
      source={background}
      resizeMode="cover"
      style={styles.screen}
      testID="screen-Login"
    >
      <SafeAreaView style={styles.safe}>
        <OfflineNotice />
        <KeyboardAvoidingView
          style={styles.safe}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Image
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Vantrel ERP"
            />
            <Surface style={styles.card} elevation={3}>
              <TextInput
                mode="outlined"
                label="Username"
                value={username}
                onChangeText={setUsername}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="username"
                returnKeyType="next"
                onSubmitEditing={() => passwordField.current?.focus()}
                left={<TextInput.Icon icon="account" />}
                style={styles.field}
                testID="login-username"
                accessibilityLabel="Username"
              />
              <TextInput
                ref={passwordField}
                mode="outlined"
                label="Password"
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="password"
                returnKeyType="go"
                onSubmitEditing={() => void signIn()}
                left={<TextInput.Icon icon="lock" />}
                style={styles.field}
                testID="login-password"
                accessibilityLabel="Password"
              />
              {message !== '' ? (
                <Text style={styles.message} testID="login-message" accessibilityRole="alert">
                  {message}
                </Text>
              ) : null}
              {signingIn ? (
                <ActivityIndicator
                  style={styles.spinner}
                  color={brand.primary}
                  testID="login-busy"
                  accessibilityLabel="Signing in"
                />
              ) : null}
              <Button
                mode="contained"
                onPress={() => void signIn()}
                style={styles.submit}
                contentStyle={styles.submitContent}
                labelStyle={styles.submitLabel}
                testID="login-submit"
              >
                Submit
              </Button>
            </Surface>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brand.primaryDark },
  safe: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  logo: { width: 240, height: 150, alignSelf: 'center', marginBottom: 28 },
  card: {
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 24,
    backgroundColor: '#FFFFFF',
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  field: { marginBottom: 14, backgroundColor: '#FFFFFF' },
  message: { color: brand.error, marginBottom: 12, marginLeft: 4, fontSize: 14 },
  spinner: { marginBottom: 12 },
  submit: { borderRadius: 12, marginTop: 4 },
  submitContent: { height: 50 },
  submitLabel: { fontSize: 16, fontWeight: '600', letterSpacing: 0.5 },
});

export default Login;
