import { useState } from 'react';

import { showRoute } from '@/navigation/navigation';
import { showAlert, showToast } from '@/platform/dialogs';
import type { ServerId } from '@/server/ids';
import { endsSession } from '@/server/loadProblem';
import {
  activityOutcome,
  addLeadActivity,
  addOpportunityActivity,
  type ActivityEntry,
  type ContactActivity,
} from '@/server/sales';
import { formatMillis } from '@/ui/format/format';
import { tellNotSaved } from '@/ui/dialogs/notSaved';
import { useAliveCall } from '@/ui/hooks/useAliveCall';
import { useLatest } from '@/ui/hooks/useLatest';
import type { ActivityDraft } from './ActivityForms';
import { addActivityProblem, checkInProblem } from './activityChecks';
import {
  ACTIVITY_TIME_PATTERN,
  ACTIVITY_VARIANTS,
  type ActivityVariantTexts,
} from './activityVariants';

export interface ActivityDialogConfig {
  variant: 'lead' | 'opportunity';
  /** The lead's `adUserId`, or the `adUserId` of `OpporDetails`. */
  adUserId: ServerId | null | undefined;
  cOpportunityId?: ServerId | null;
  /** The activity type lookup, loaded by the details screen. */
  activityTypes: readonly string[];
  position: { latitude: number; longitude: number } | null;
  /** The screen loads its details again. */
  onStored: () => void;
  /** The activity was refused because the session has ended: the screen says so. */
  onSessionEnded?: () => void;
  /** False while an activity cannot be sent (offline, or kept data on show). */
  writable?: boolean;
}

/** What a details screen's state hands the dialogs: its lookups, position and reload. */
export function fromDetails(details: {
  activityTypes: readonly string[];
  position: { latitude: number; longitude: number } | null;
  reload: () => void;
  sessionEnded?: () => void;
  writable?: boolean;
}): Pick<
  ActivityDialogConfig,
  'activityTypes' | 'position' | 'onStored' | 'onSessionEnded' | 'writable'
> {
  return {
    activityTypes: details.activityTypes,
    position: details.position,
    onStored: details.reload,
    onSessionEnded: details.sessionEnded,
    writable: details.writable,
  };
}

/** What the two dialogs draw and how they answer the user (drawn by `ActivityDialogs`). */
export interface ActivityDialogsForm {
  /** The dialog on display, if any. */
  open: 'none' | 'add' | 'checkIn';
  /** The add-activity dialog edits an activity of the history. */
  editing: boolean;
  /** The add-activity dialog's fields (with the history entry's own box while one is open). */
  addDraft: ActivityDraft;
  /** The check-in dialog's fields. */
  checkInDraft: ActivityDraft;
  activityTypes: readonly string[];
  texts: ActivityVariantTexts;
  chooseType: (type: string) => void;
  changeAdd: (change: Partial<ActivityDraft>) => void;
  changeCheckIn: (change: Partial<ActivityDraft>) => void;
  submitActivity: () => void;
  submitCheckIn: () => void;
  close: () => void;
  /** False while writes wait for a connection: Submit is disabled with the reason. */
  writable: boolean;
}

export interface ActivityDialogsState {
  /** Draw it with `ActivityDialogs`, as the screen's child: it covers the screen while open. */
  form: ActivityDialogsForm;
  openNew(): void;
  openFromHistory(activity: ContactActivity): void;
  openCheckIn(): void;
  sending: boolean;
  /** Whether the screen's busy overlay is to show: while sending, in the lead screen only. */
  busyShown?: boolean;
}

type OpenDialog = ActivityDialogsForm['open'];

/** A check-in's time as the dialog holds it: "2024/5/1 9:5", numbers without leading zeros. */
function checkInTime(time: Date): string {
  return `${time.getFullYear()}/${time.getMonth() + 1}/${time.getDate()} ${time.getHours()}:${time.getMinutes()}`;
}

/**
 * The state of the add-activity and check-in dialogs of a details screen, with the fields they
 * share, and the request that stores an activity. The
 * "Is Completed?" box and the activity type keep their values from one dialog to the next for as
 * long as the screen lives. An activity opened from the history has a box of its own, which shows
 * and sends whether that activity is complete: an unchanged edit leaves it as it was.
 */
export function useActivityDialogs(config: ActivityDialogConfig): ActivityDialogsState {
  const latest = useLatest(config);
  const call = useAliveCall();
  const [open, setOpen] = useState<OpenDialog>('none');
  const [activityId, setActivityId] = useState<ServerId | null>(null);
  const [draft, setDraft] = useState<ActivityDraft>({
    activityType: 'Email',
    description: null,
    comment: null,
    start: null,
    end: null,
    completed: true,
  });
  /** The box of the activity opened from the history; null for a new activity or a check-in. */
  const [entryCompleted, setEntryCompleted] = useState<boolean | null>(null);
  const [sending, setSending] = useState(false);
  const texts = ACTIVITY_VARIANTS[config.variant];

  const change = (next: Partial<ActivityDraft>) => setDraft((d) => ({ ...d, ...next }));

  const openNew = () => {
    setActivityId(null);
    setEntryCompleted(null);
    change({ description: '', comment: '', start: '', end: '' });
    setOpen('add');
  };

  const openFromHistory = (activity: ContactActivity) => {
    setActivityId(activity.cContactActivityId ?? null);
    setEntryCompleted(activity.iscomplete === 'Y');
    change({
      activityType: activity.contactactivitytype ?? '',
      description: activity.description ?? '',
      comment: activity.comments ?? '',
      start: formatMillis(activity.startdate, ACTIVITY_TIME_PATTERN),
      end: formatMillis(activity.enddate, ACTIVITY_TIME_PATTERN),
    });
    setOpen('add');
  };

  const openCheckIn = () => {
    // The meeting is logged at the minute the user checks in, wherever the screen was loaded.
    const at = checkInTime(new Date());
    setActivityId(null);
    setEntryCompleted(null);
    change({
      activityType: 'Meeting',
      description: 'Check IN',
      comment: '',
      start: at,
      end: at,
    });
    setOpen('checkIn');
  };

  const send = () => {
    const { variant, adUserId, cOpportunityId, position, onStored, onSessionEnded } =
      latest.current;
    const entry: ActivityEntry = {
      cContactActivityId: activityId,
      adUserId,
      contactactivitytype: draft.activityType,
      description: draft.description ?? '',
      comments: draft.comment ?? '',
      start: draft.start ?? '',
      end: draft.end ?? '',
      completed: entryCompleted ?? draft.completed,
      position,
    };
    setSending(true);
    call(
      () =>
        variant === 'opportunity'
          ? addOpportunityActivity(cOpportunityId, entry)
          : addLeadActivity(entry),
      (result) => {
        setSending(false);
        switch (activityOutcome(result)) {
          case 'stored':
            showAlert({ title: 'Activity Added Successfully' });
            onStored();
            break;
          // A refusal (an expired token, say) stored nothing either: it is not reported as success.
          case 'not-stored':
          case 'refused':
            showAlert({ title: 'Activity failed' });
            if (endsSession(result)) {
              onSessionEnded?.();
            }
            break;
          case 'no-token':
            showRoute('Login');
            break;
          case 'failed':
            tellNotSaved();
            break;
        }
      },
      () => {
        setSending(false);
        tellNotSaved();
      },
    );
  };

  const writable = config.writable ?? true;

  const submitActivity = () => {
    if (latest.current.writable === false) return;
    const problem = addActivityProblem(draft);
    if (problem) {
      showToast(problem, 'short');
      return;
    }
    setOpen('none');
    send();
  };

  const submitCheckIn = () => {
    if (latest.current.writable === false) return;
    const problem = checkInProblem(draft.comment);
    if (problem) {
      showToast(problem, 'short');
      return;
    }
    setOpen('none');
    send();
  };

  const chooseType = (type: string) =>
    showAlert({
      title: 'Confirm your option',
      message: `Do you want to change the Activity Type: ${type}`,
      dismissable: false,
      buttons: [{ text: 'Yes', onPress: () => change({ activityType: type }) }, { text: 'No' }],
    });

  const close = () => setOpen('none');

  // The add-activity dialog shows the history entry's own box while one is open.
  const addDraft = entryCompleted === null ? draft : { ...draft, completed: entryCompleted };
  const changeAdd = (next: Partial<ActivityDraft>) => {
    const { completed, ...rest } = next;
    if (completed === undefined || entryCompleted === null) {
      change(next);
      return;
    }
    setEntryCompleted(completed);
    change(rest);
  };

  return {
    form: {
      open,
      editing: activityId !== null,
      addDraft,
      checkInDraft: draft,
      activityTypes: config.activityTypes,
      texts,
      chooseType,
      changeAdd,
      changeCheckIn: change,
      submitActivity,
      submitCheckIn,
      close,
      writable,
    },
    openNew,
    openFromHistory,
    openCheckIn,
    sending,
    busyShown: sending && config.variant === 'lead',
  };
}
