/*
 * Draws the form for a new lead and passes what the user does on to `useAddLead`, which holds the
 * form's values, the lookup lists and the save. The component itself keeps just the open tab.
 * Edits from the inputs reach the hook through `change` as an object with one key, and the new
 * `form` comes back with the next render. The back arrow and the back action both pass through
 * `leave`, so an edited form is not dropped without a question.
 */
import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { goBack, showRoute, useBackAction } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screenTypes';
import { AppGlobals } from '@/globals/AppGlobals';
import { showAlert } from '@/platform/dialogs';
import { BottomTabs, type BottomTab } from '@/ui/kit/BottomTabs';
import { WaitOverlay } from '@/ui/dialogs/WaitOverlay';
import { DateTimeField } from '@/ui/dates/DateTimeField';
import { ElementDropDown } from '@/ui/kit/DropDown';
import { Header } from '@/ui/kit/Header';
import { NeedsConnection } from '@/ui/kit/NeedsConnection';
import { ProblemLine } from '@/ui/kit/ProblemLine';
import { Screen } from '@/ui/kit/Screen';
import { SessionEndedBand } from '@/ui/kit/SessionEndedBand';
import { colours, elevation, spacing } from '@/ui/theme';
import type { LeadForm } from './addLeadChecks';
import { FIRST_CONTACT_PATTERN } from './addLeadTexts';
import { useAddLead } from './useAddLead';

type LeadTab = 'profile' | 'business' | 'specs';

/**
 * `BottomTabs` hands a `key` from here to `setTab`, and the body compares it with `tab`. A new
 * entry therefore needs its own branch in the `ScrollView`, or its tab shows an empty page.
 */
const TABS: readonly BottomTab<LeadTab>[] = [
  { key: 'profile', label: 'Profile', icon: 'account' },
  { key: 'business', label: 'Business', icon: 'briefcase-outline' },
  { key: 'specs', label: 'Specs', icon: 'magnify' },
];

/**
 * The names of the form's plain text fields. A key typed `string | null` does not extend `string`,
 * so it maps to `never` and drops out of the union. That keeps nullable keys such as `bpGroup` out
 * of `field`, whose input needs a string as its value.
 */
type TextKey = {
  [K in keyof LeadForm]: LeadForm[K] extends string ? K : never;
}[keyof LeadForm];

/** The form for a new lead, in three tabs; opened with a lead's id it starts from that lead. */
export function AddLead({ params }: ScreenProps<'AddLead'>) {
  const {
    form,
    change,
    lookups,
    lookupProblem,
    retryLookups,
    saving,
    save,
    sessionEnded,
    edited,
    writable,
  } = useAddLead(params?.adUserId);
  // Switching tabs unmounts the inputs of the tab that was open. Nothing typed is lost, because
  // the values live in the hook's `form` and not in the inputs.
  const [tab, setTab] = useState<LeadTab>('profile');

  /** Either back control: a form the user has changed is left only once they say so. */
  const leave = (action: () => void) => {
    if (!edited) {
      action();
      return;
    }
    // `leave` returns while the question is still open. The action runs from "Discard" alone;
    // "Keep editing" has no handler, so the form stays as it was.
    showAlert({
      title: 'Discard the new lead?',
      buttons: [
        { text: 'Keep editing', style: 'cancel' },
        { text: 'Discard', onPress: action },
      ],
    });
  };

  // This way out shows Home, while the header's arrow calls `goBack`; the question about unsaved
  // edits is the same for both.
  useBackAction(() => leave(() => showRoute('Home')));

  // Called as a function and not used as a component: a component defined in here would be a new
  // type on each render, and React would remount the input and drop its focus at every keystroke.
  // The keyboard type limits what is offered, not what is stored, so numeric fields are strings
  // too.
  const field = (key: TextKey, label: string, keyboardType?: KeyboardTypeOptions) => (
    <TextInput
      key={key}
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={form[key]}
      onChangeText={(text) => change({ [key]: text })}
      keyboardType={keyboardType}
      autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
      style={styles.input}
      testID={`lead-${key}`}
    />
  );

  /** A drop-down whose first entry, the prompt, stands for no value. */
  function choice<T>(
    key: 'bpGroup' | 'campaign' | 'leadSource' | 'leadStatus',
    prompt: string,
    elements: readonly T[],
    nameOf: (element: T) => string,
  ): ReactNode {
    // The form stores the name, not an id or a position, so the position is looked up again on
    // each render. With elements A, B and C and a stored "B", the index is 1. A name that is not
    // in the list gives -1 and shows the prompt, though the form still holds it; of two equal
    // names the first is selected.
    const index = elements.findIndex((e) => nameOf(e) === form[key]);
    return (
      <ElementDropDown
        prompt={prompt}
        elements={elements}
        labelOf={nameOf}
        selectedIndex={form[key] === null || index < 0 ? null : index}
        onSelect={(element) => change({ [key]: nameOf(element) })}
        onSelectPrompt={() => change({ [key]: null })}
        style={styles.input}
        testID={`lead-${key}`}
      />
    );
  }

  // Save is disabled while a save runs, so a second press cannot start another one, and also while
  // the form is not writable.
  const header = (
    <Header
      title="Add New Lead"
      left="back"
      onLeftPress={() => leave(goBack)}
      right={
        <Button
          icon="checkbox-marked-outline"
          textColor={colours.onPrimary}
          onPress={save}
          disabled={saving || !writable}
          accessibilityLabel="Save"
          testID="lead-save"
        >
          {'Save '}
        </Button>
      }
    />
  );

  // The two notices stand outside the `ScrollView`, so they stay in view while the fields scroll.
  // "handled" lets a tap reach a button or drop-down while the keyboard is open, where the default
  // would spend that tap on closing the keyboard.
  return (
    <Screen route="AddLead" header={header}>
      <SessionEndedBand visible={sessionEnded} />
      <NeedsConnection shown={!writable} style={styles.needsConnection} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {lookupProblem !== null ? (
          <ProblemLine
            problem={lookupProblem}
            onTryAgain={retryLookups}
            testID="lead-lookups-problem"
          />
        ) : null}
        {tab === 'profile' ? (
          <View style={styles.card} testID="lead-tab-profile">
            {field('name', 'Name')}
            {field('description', 'Description')}
            {field('phone', 'Phone', 'phone-pad')}
            {field('email', 'Email Address', 'email-address')}
            <DateTimeField
              value={form.firstContact}
              onChange={(firstContact) => change({ firstContact })}
              pattern={FIRST_CONTACT_PATTERN}
              placeholder="First Contact Date"
              title="First Contact Date"
              testID="lead-firstContact"
            />
          </View>
        ) : null}
        {tab === 'business' ? (
          <View style={styles.card} testID="lead-tab-business">
            {field('bpName', 'Business Partner Name')}
            {choice('bpGroup', 'Choose Business Partner Group', lookups.bpGroups, (g) =>
              String(g.name ?? ''),
            )}
            {choice('campaign', 'Choose Campaign', lookups.campaigns, (c) => String(c.name ?? ''))}
            {field('units', 'Capacity in KW', 'numeric')}
            {field('amount', 'Amount', 'phone-pad')}
            {field('line1', 'Address Line 1')}
            {field('line2', 'Address Line 2')}
            {field('city', 'City')}
            {field('zipcode', 'Zip Code', 'phone-pad')}
            {field('phone2', 'Phone', 'phone-pad')}
          </View>
        ) : null}
        {tab === 'specs' ? (
          <View style={styles.card} testID="lead-tab-specs">
            <TextInput
              mode="outlined"
              label="Sales Rep"
              accessibilityLabel="Sales Rep"
              value={AppGlobals.username ?? ''}
              editable={false}
              right={<TextInput.Icon icon="information-outline" />}
              style={[styles.input, styles.readOnly]}
              testID="lead-salesRep"
            />
            {choice('leadSource', 'Choose Lead Source', lookups.leadSources, (s) => s)}
            {field('leadSourceDescription', 'Lead Source Description')}
            {choice('leadStatus', 'Choose Lead Status', lookups.leadStatuses, (s) => s)}
            {field('leadStatusDescription', 'Lead Status Description')}
            {field('comments', 'Comments')}
          </View>
        ) : null}
      </ScrollView>
      <BottomTabs tabs={TABS} active={tab} onChange={setTab} testID="lead-tabs" />
      <WaitOverlay visible={saving} />
    </Screen>
  );
}

/**
 * `flex: 1` on `scroll` gives the fields the height left over by the notices and the tabs.
 * `readOnly` has to follow `input` in a style array, since both set the background and the later
 * one wins.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 16 },
  needsConnection: { paddingHorizontal: 16, paddingTop: 10, textAlign: 'right' },
  card: {
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: 16,
    backgroundColor: colours.surface,
    ...elevation.formCard,
  },
  input: { backgroundColor: colours.surface },
  readOnly: { backgroundColor: colours.surfaceTint },
});
