import React, { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Surface, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showExitDialog } from '@/ui/dialogs/exitDialog';
import { useBackAction } from '@/navigation/navigation';
import { OfflineNotice } from '@/ui/dialogs/OfflineNotice';
import { fieldIcon } from '@/ui/kit/FieldIcon';
import { Picture } from '@/ui/kit/Picture';
import { Screen } from '@/ui/kit/Screen';
import { colours } from '@/ui/theme';
import { useSignIn } from './useSignIn';
import { Spinner } from '@/ui/kit/Spinner';

const background = require('../../../assets/login-background.webp');
const logo = require('../../../assets/logo.webp');

/** The sign-in form; `useSignIn` does the requests. */
export function Login() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<NativeTextInput>(null);
  const { signingIn, message, signIn: start } = useSignIn();

  useBackAction(showExitDialog);

  const signIn = () => start(username, password);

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
                left={fieldIcon('account')}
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
                autoComplete="current-password"
                returnKeyType="go"
                onSubmitEditing={() => void signIn()}
                left={fieldIcon('lock')}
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
                <Spinner
                  style={styles.spinner}
                  color={colours.primary}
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
    </Screen>
  );
}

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
