/*
 * Draws the sign-in screen and passes the typed name and password to useSignIn, whose signingIn
 * and message decide whether the spinner and the error line are shown. Typing goes into two refs,
 * and both the Submit button and the "go" key of the password field run the same signIn callback,
 * which reads those refs at that moment. The "next" key of the username field moves the focus to
 * the password. While the screen is in use, the back action is given to the exit dialog.
 */
import React, { useCallback, useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showExitDialog } from '@/ui/dialogs/exitDialog';
import { useBackAction } from '@/navigation/navigation';
import { OfflineNotice } from '@/ui/dialogs/OfflineNotice';
import { Picture } from '@/ui/kit/Picture';
import { Screen } from '@/ui/kit/Screen';
import { TextField } from '@/ui/kit/TextField';
import { colours } from '@/ui/theme';
import { useLatest } from '@/ui/hooks/useLatest';
import { useSignIn } from './useSignIn';
import { Spinner } from '@/ui/kit/Spinner';

/**
 * The bundler resolves these paths while building, so they must stay literal strings; they are
 * relative to this folder, three levels below the one that holds assets.
 */
const background = require('../../../assets/login-background.webp');
const logo = require('../../../assets/logo.webp');

/**
 * The sign-in form; `useSignIn` does the requests. The fields keep what is typed themselves (the
 * form reads it on "Submit"), so a key draws its field again and nothing else of the screen.
 */
export function Login() {
  // Writing to a ref causes no redraw. Both start as '', so a Submit on an untouched form sends
  // empty text, not undefined.
  const username = useRef('');
  const password = useRef('');
  const passwordField = useRef<NativeTextInput>(null);
  // Renamed to start because signIn below is the version without arguments that the button and the
  // keyboard can call directly.
  const { signingIn, message, signIn: start } = useSignIn();

  useBackAction(showExitDialog);

  const latestStart = useLatest(start);
  // Looks up start only when pressed, so the callback can keep its identity when useSignIn returns
  // a new function, yet never calls an outdated one. The promise is dropped with void, so the
  // outcome reaches the screen only through signingIn and message.
  const signIn = useCallback(
    () => void latestStart.current(username.current, password.current),
    [latestStart],
  );
  const typeUsername = useCallback((text: string) => (username.current = text), []);
  const typePassword = useCallback((text: string) => (password.current = text), []);
  // The optional call does nothing while the field is not mounted.
  const toPassword = useCallback(() => passwordField.current?.focus(), []);

  // Submit is not disabled while signingIn is true, so a repeated press does reach start; keeping
  // a second token request from going out is left to useSignIn. The text fields get no value prop,
  // so a redraw for the spinner or a message does not touch what was typed.
  return (
    <Screen route="Login" backgroundImage={background}>
      <SafeAreaView style={styles.safe}>
        <OfflineNotice />
        <KeyboardAvoidingView
          style={styles.safe}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Picture
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Vantrel ERP"
            />
            <Surface style={styles.card} elevation={3}>
              <TextField
                label="Username"
                icon="account"
                onChangeText={typeUsername}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="username"
                returnKeyType="next"
                onSubmitEditing={toPassword}
                style={styles.field}
                testID="login-username"
              />
              <TextField
                ref={passwordField}
                label="Password"
                icon="lock"
                onChangeText={typePassword}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                returnKeyType="go"
                onSubmitEditing={signIn}
                style={styles.field}
                testID="login-password"
              />
              {message !== '' ? (
                <Text style={styles.message} testID="login-message" accessibilityRole="alert">
                  {message}
                </Text>
              ) : null}
              {signingIn ? (
                <Spinner
                  style={styles.spinner}
                  color={colours.primary}
                  testID="login-busy"
                  accessibilityLabel="Signing in"
                />
              ) : null}
              <Button
                mode="contained"
                onPress={signIn}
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
    </Screen>
  );
}

/**
 * flexGrow with centred content keeps a short form in the middle of the screen and still lets it
 * scroll once it is taller, for example above an open keyboard.
 */
const styles = StyleSheet.create({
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
    backgroundColor: colours.surface,
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  field: { marginBottom: 14, backgroundColor: colours.surface },
  message: { color: colours.error, marginBottom: 12, marginLeft: 4, fontSize: 14 },
  spinner: { marginBottom: 12 },
  submit: { borderRadius: 12, marginTop: 4 },
  submitContent: { height: 50 },
  submitLabel: { fontSize: 16, fontWeight: '600', letterSpacing: 0.5 },
});
