/*
 * Draws the form for changing a password and hands what was typed to usePasswordChange, which
 * supplies submit. PasswordForm holds the three values in one state object; each PasswordField
 * shows one of them and reports typing back, and a press on the button passes the whole object on.
 * useWritable decides both whether the button can be pressed and whether the NeedsConnection line
 * is shown, so the two change together. The form compares nothing itself: submit receives the
 * fields as they stand, mismatched or still null.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Surface } from 'react-native-paper';

import { Header } from '@/ui/kit/Header';
import { NeedsConnection } from '@/ui/kit/NeedsConnection';
import { ScreenWhileShown } from '@/ui/kit/ScreenWhileShown';
import { SessionEndedBand } from '@/ui/kit/SessionEndedBand';
import { TextField } from '@/ui/kit/TextField';
import { useWritable } from '@/ui/hooks/useWritable';
import { colours } from '@/ui/theme';
import { usePasswordChange, type PasswordFields } from './usePasswordChange';

/**
 * This one object is the starting state of each mounted form, so it must not be changed in place;
 * the setter in PasswordForm copies it before writing a key.
 */
const UNTOUCHED: PasswordFields = { currentPassword: null, newPassword: null, confirmation: null };

function PasswordField({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: string | null;
  onChange: (text: string) => void;
  testID: string;
}) {
  // The input needs text, so null is drawn as ''. Only the display loses the difference: the
  // form's state still holds null until the first onChange.
  return (
    <TextField
      label={label}
      icon="lock"
      value={value ?? ''}
      onChangeText={onChange}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      style={styles.field}
      testID={testID}
    />
  );
}

function PasswordForm() {
  // Each field stays null until it is typed in: an emptied field is then the empty text.
  const [fields, setFields] = useState<PasswordFields>(UNTOUCHED);
  const { submit, sessionEnded } = usePasswordChange();
  /** Nothing is sent without a connection: the change waits, visibly. */
  const writable = useWritable(false);
  // Builds the change handler for one field. The update starts from the newest state, not from the
  // one last drawn, so quick changes to two fields both survive: 'a' in currentPassword, then 'b'
  // in newPassword, gives 'a', 'b' and null.
  const set = (key: keyof PasswordFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  // With taps "handled", a press on the button works while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SessionEndedBand visible={sessionEnded} />
        <Surface style={styles.card} elevation={1}>
          <View style={styles.badge}>
            <Icon source="lock" size={30} color={colours.primary} />
          </View>
          <PasswordField
            label=" Current Password"
            value={fields.currentPassword}
            onChange={set('currentPassword')}
            testID="current-password"
          />
          <PasswordField
            label="New Password"
            value={fields.newPassword}
            onChange={set('newPassword')}
            testID="new-password"
          />
          <PasswordField
            label="Confirm Password"
            value={fields.confirmation}
            onChange={set('confirmation')}
            testID="confirm-password"
          />
          <Button
            mode="contained"
            onPress={() => void submit(fields)}
            disabled={!writable}
            style={styles.submit}
            contentStyle={styles.submitContent}
            labelStyle={styles.submitLabel}
            testID="change-password"
          >
            Change Password
          </Button>
          <NeedsConnection shown={!writable} style={styles.needsConnection} />
        </Surface>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** Changing the ERP password; after the change the user signs in again. */
export function ChangePassword() {
  return (
    <View style={styles.screen} testID="screen-ChangePassword">
      <Header title="Change Password" left="menu" />
      <ScreenWhileShown>
        <PasswordForm />
      </ScreenWhileShown>
    </View>
  );
}

/**
 * The badge is a circle because its radius, 30, is half of its width and height. The card fills a
 * narrow screen and stops growing at 480, centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.page },
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 16, paddingTop: 24 },
  card: {
    borderRadius: 20,
    padding: 20,
    backgroundColor: colours.surface,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colours.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: 18,
  },
  field: { marginBottom: 14, backgroundColor: colours.surface },
  submit: { borderRadius: 12, marginTop: 6 },
  submitContent: { height: 50 },
  submitLabel: { fontSize: 16, fontWeight: '600', letterSpacing: 0.5 },
  needsConnection: { textAlign: 'center', marginTop: 10 },
});
