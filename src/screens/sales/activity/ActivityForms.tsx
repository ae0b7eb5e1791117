/*
 * Draws the add-activity and check-in dialogs from one draft, as controlled forms that keep no
 * state of their own. An edit leaves as a partial change through `onChange`, is merged by
 * `useActivityForm` and comes back as a new draft. The exception is the activity type, which goes
 * through `onChooseType` and waits for a confirmation. Times travel as text in the draft: they are
 * parsed for the date field and formatted again when one is picked. The checks and the request lie
 * behind `onSubmit`, so nothing here decides whether a draft is complete.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Checkbox, Text, TextInput } from 'react-native-paper';

import { readLocalDateTime } from '@/server/sales';
import { DateTimeField } from '@/ui/dates/DateTimeField';
import { OutlinedInput } from '@/ui/kit/OutlinedInput';
import { ElementDropDown } from '@/ui/kit/DropDown';
import { FullScreenDialog } from '@/ui/dialogs/FullScreenDialog';
import { NeedsConnection } from '@/ui/kit/NeedsConnection';
import { colours, contractColours } from '@/ui/theme';
import { ACTIVITY_TIME_PATTERN, type ActivityVariantTexts } from './activityVariants';

/** The dialog fields as the details screen holds them. */
export interface ActivityDraft {
  /**
   * Plain text, not an index: it may be a type that the lookup does not hold, for instance while
   * the lookup is still empty.
   */
  activityType: string;
  description: string | null;
  comment: string | null;
  /**
   * Local time as text. Picked and history times are padded ("2024/05/01 09:05"), a check-in's are
   * not ("2024/5/1 9:5"), so compare parsed times and not the texts.
   */
  start: string | null;
  end: string | null;
  /**
   * For an activity of the history, the add dialog gets that entry's own box here instead of the
   * shared one.
   */
  completed: boolean;
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text variant="titleSmall" style={styles.label}>
        {label}
      </Text>
      {children}
    </View>
  );
}

/**
 * Null and the empty text both give null, which leaves the date field without a value, so its
 * placeholder shows. A new activity begins with '' in both times.
 */
function timeOf(text: string | null): Date | null {
  return text ? readLocalDateTime(text) : null;
}

/**
 * The row and the box inside it call the same `onToggle`. The innermost pressable takes a touch,
 * so one press toggles once wherever it lands.
 */
function CompletedBox({
  label,
  completed,
  onToggle,
}: {
  label: string;
  completed: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      onPress={onToggle}
      style={styles.checkRow}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: completed }}
      // The browser build reads the ARIA form only.
      aria-checked={completed}
      accessibilityLabel={label}
      testID="activity-completed"
    >
      <Checkbox.Android
        status={completed ? 'checked' : 'unchecked'}
        onPress={onToggle}
        color={colours.primary}
      />
      <Text variant="titleSmall" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The footer of both dialogs, hence the same test IDs in each. "Close" stays enabled without a
 * connection, so the user can still leave the dialog. The submit handler checks `writable` again
 * itself.
 */
function Buttons({
  onSubmit,
  onClose,
  writable,
}: {
  onSubmit: () => void;
  onClose: () => void;
  /** False while the activity cannot be sent: "Submit" is disabled and says why. */
  writable: boolean;
}) {
  return (
    <View style={styles.footer}>
      <NeedsConnection shown={!writable} testID="activity-needs-connection" />
      <View style={styles.buttons}>
        <Button
          mode="contained"
          buttonColor={contractColours.green}
          textColor={colours.onColour}
          style={styles.button}
          onPress={onSubmit}
          disabled={!writable}
          testID="activity-submit"
        >
          {' Submit '}
        </Button>
        <Button
          mode="contained"
          buttonColor={contractColours.red}
          textColor={colours.onColour}
          style={styles.button}
          onPress={onClose}
          testID="activity-close"
        >
          {' Close '}
        </Button>
      </View>
    </View>
  );
}

export interface AddActivityDialogProps {
  visible: boolean;
  /**
   * Changes the title only; the id of the edited activity stays with `useActivityForm`.
   */
  editing: boolean;
  draft: ActivityDraft;
  activityTypes: readonly string[];
  texts: ActivityVariantTexts;
  /**
   * Asks for a type rather than setting it: the draft, and with it the picker, changes after the
   * user confirms.
   */
  onChooseType: (type: string) => void;
  /**
   * Pass just the changed fields. The receiver merges them, so a field sent along with an old
   * value would overwrite a newer one.
   */
  onChange: (change: Partial<ActivityDraft>) => void;
  onSubmit: () => void;
  onClose: () => void;
  writable?: boolean;
}

/**
 * The fields stand in the order in which `addActivityProblem` checks them, so the toast names the
 * topmost empty one.
 */
export function AddActivityDialog({
  visible,
  editing,
  draft,
  activityTypes,
  texts,
  onChooseType,
  onChange,
  onSubmit,
  onClose,
  writable = true,
}: AddActivityDialogProps) {
  // A type outside the list gives -1, passed on as null for "nothing selected". With Email, Call
  // and Meeting, "Call" gives 1. The draft keeps its text either way and is sent with it.
  const typeIndex = activityTypes.indexOf(draft.activityType);
  return (
    <FullScreenDialog
      visible={visible}
      title={editing ? 'Edit Activity' : 'Add Activity'}
      footer={<Buttons onSubmit={onSubmit} onClose={onClose} writable={writable} />}
      testID="activity-dialog"
    >
      <Labelled label="Activity Type">
        <ElementDropDown
          prompt="Activity Type"
          elements={activityTypes}
          labelOf={(type) => type}
          selectedIndex={typeIndex < 0 ? null : typeIndex}
          onSelect={(type) => onChooseType(type)}
          testID="activity-type"
        />
      </Labelled>
      <Labelled label="Description">
        <OutlinedInput
          multiline
          placeholder="Description"
          value={draft.description ?? ''}
          onChangeText={(description) => onChange({ description })}
          style={styles.input}
          testID="activity-description"
        />
      </Labelled>
      <CommentField draft={draft} onChange={onChange} />
      <TimeFields
        draft={draft}
        onChange={onChange}
        placeholders={{ start: texts.startPlaceholder, end: texts.endPlaceholder }}
        testIDPrefix="activity"
      />
      <CompletedBox
        label="Is Completed?"
        completed={draft.completed}
        onToggle={() => onChange({ completed: !draft.completed })}
      />
    </FullScreenDialog>
  );
}

/**
 * Shared by both dialogs, as the comment is the one text that a check-in also lets the user type.
 * Null is drawn as '' so that the input stays controlled.
 */
function CommentField({
  draft,
  onChange,
}: {
  draft: ActivityDraft;
  onChange: (change: Partial<ActivityDraft>) => void;
}) {
  return (
    <Labelled label="Comment">
      <OutlinedInput
        multiline
        placeholder="Comment"
        value={draft.comment ?? ''}
        onChangeText={(comment) => onChange({ comment })}
        style={[styles.input, styles.tall]}
        testID="activity-comment"
      />
    </Labelled>
  );
}

/**
 * The keys match the draft's fields, so one key selects the label, the value and the field to
 * change in `TimeFields`.
 */
const TIME_LABELS = { start: 'Start Date', end: 'End Date' } as const;

/** "Start Date" and "End Date"; without `onChange` both are read-only. */
function TimeFields({
  draft,
  onChange,
  placeholders,
  testIDPrefix,
}: {
  draft: ActivityDraft;
  /**
   * Leaving it out is what makes the fields read-only; there is no separate flag to keep in step.
   */
  onChange?: (change: Partial<ActivityDraft>) => void;
  placeholders: { start: string; end: string };
  testIDPrefix: 'activity' | 'checkin';
}) {
  // The computed key builds a change for one field: picking an end time sends `{ end: '2024/05/01
  // 10:00' }` and leaves the start alone. No order between the two times is enforced.
  return (
    <>
      {(['start', 'end'] as const).map((key) => (
        <Labelled key={key} label={TIME_LABELS[key]}>
          <DateTimeField
            value={timeOf(draft[key])}
            onChange={(time) => onChange?.({ [key]: formatActivityTime(time) })}
            pattern={ACTIVITY_TIME_PATTERN}
            placeholder={placeholders[key]}
            readOnly={onChange === undefined}
            title={TIME_LABELS[key]}
            testID={`${testIDPrefix}-${key}`}
          />
        </Labelled>
      ))}
    </>
  );
}

export interface CheckInDialogProps {
  visible: boolean;
  draft: ActivityDraft;
  /**
   * The check-in uses the label of its box from these; its time placeholders are empty.
   */
  texts: ActivityVariantTexts;
  onChange: (change: Partial<ActivityDraft>) => void;
  onSubmit: () => void;
  onClose: () => void;
  writable?: boolean;
}

/**
 * `styles.readOnly` comes after `styles.input` because the later style wins; swapped, the tint
 * would be lost.
 */
function ReadOnlyText({ value, testID }: { value: string; testID: string }) {
  return (
    <TextInput
      mode="outlined"
      value={value}
      editable={false}
      right={<TextInput.Icon icon="information-outline" />}
      style={[styles.input, styles.readOnly]}
      testID={testID}
    />
  );
}

/**
 * Takes the same draft as the add dialog, but lets the user change just the comment and the box.
 * Type, description and times are set when the check-in is opened.
 */
export function CheckInDialog({
  visible,
  draft,
  texts,
  onChange,
  onSubmit,
  onClose,
  writable = true,
}: CheckInDialogProps) {
  return (
    <FullScreenDialog
      visible={visible}
      title="Check IN"
      footer={<Buttons onSubmit={onSubmit} onClose={onClose} writable={writable} />}
      testID="checkin-dialog"
    >
      <Labelled label="Check IN Activity Type">
        <ReadOnlyText value={draft.activityType} testID="checkin-type" />
      </Labelled>
      <Labelled label="Description">
        <ReadOnlyText value={draft.description ?? ''} testID="checkin-description" />
      </Labelled>
      <CommentField draft={draft} onChange={onChange} />
      {/* Both read-only: the check-in logs the moment of the screen's load. */}
      <TimeFields draft={draft} placeholders={{ start: '', end: '' }} testIDPrefix="checkin" />
      <CompletedBox
        label={texts.checkInCompletedLabel}
        completed={draft.completed}
        onToggle={() => onChange({ completed: !draft.completed })}
      />
    </FullScreenDialog>
  );
}

/** A picked time as the dialogs hold it: "YYYY/MM/DD HH:mm". */
export function formatActivityTime(time: Date): string {
  // Pads to two digits: 5 becomes "05", while 12 stays as it is.
  const two = (n: number) => String(n).padStart(2, '0');
  // Months count from zero in `Date`, hence the + 1. Local 3 May 2024, 9:05 gives "2024/05/03
  // 09:05"; seconds are dropped. The result must stay readable for `readLocalDateTime`, which
  // `timeOf` calls on the next draw.
  return `${time.getFullYear()}/${two(time.getMonth() + 1)}/${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}`;
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  label: { color: colours.ink, fontWeight: '700' },
  input: { backgroundColor: colours.surface },
  tall: { minHeight: 110 },
  readOnly: { backgroundColor: colours.surfaceTint },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  button: { flex: 1, borderRadius: 10 },
  footer: { flex: 1, gap: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
});
