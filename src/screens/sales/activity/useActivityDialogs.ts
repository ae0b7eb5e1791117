import { useLayoutEffect, useState } from 'react';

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

/** What the dialogs ask of the screen: to store an activity, with the screen's record and position. */
export type ActivityToStore = Omit<ActivityEntry, 'adUserId' | 'position'>;

/** How the dialogs are opened: a new activity, one of the history, or a check-in. */
export type ActivityOpening =
  { kind: 'new' } | { kind: 'history'; activity: ContactActivity } | { kind: 'checkIn' };

/**
 * The link between a details screen and its dialogs, the same object for as long as the screen
 * lives. The dialogs hold their own fields and which one is open, so that opening, typing in or
 * closing one draws the dialogs again and not the whole screen.
 */
export interface ActivityDialogsLink {
  /** The drawn dialogs hand over how one of them is opened. */
  attach: (opener: (opening: ActivityOpening) => void) => void;
  /** Sends the activity the user submitted. */
  store: (activity: ActivityToStore) => void;
}

export interface ActivityDialogsState {
  /** Draw it with `ActivityDialogs`, as the screen's child: it covers the screen while open. */
  link: ActivityDialogsLink;
  activityTypes: readonly string[];
  texts: ActivityVariantTexts;
  /** False while writes wait for a connection: Submit is disabled with the reason. */
  writable: boolean;
  openNew(): void;
  openFromHistory(activity: ContactActivity): void;
  openCheckIn(): void;
  sending: boolean;
  /** Whether the screen's busy overlay is to show: while sending, in the lead screen only. */
  busyShown?: boolean;
}

/**
 * The add-activity and check-in dialogs of a details screen and the request that stores an
 * activity. The openers and the link are the same functions at every render. The dialogs'
 * fields are kept by `ActivityDialogs` (see `useActivityForm`).
 */
export function useActivityDialogs(config: ActivityDialogConfig): ActivityDialogsState {
  const latest = useLatest(config);
  const call = useAliveCall();
  const [sending, setSending] = useState(false);

  const [stable] = useState(() => {
    let opener: ((opening: ActivityOpening) => void) | null = null;
    const link: ActivityDialogsLink = {
      attach: (given) => {
        opener = given;
      },
      store: (activity) => {
        const { variant, adUserId, cOpportunityId, position, onStored, onSessionEnded } =
          latest.current;
        const entry: ActivityEntry = { ...activity, adUserId, position };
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
              // A refusal (an expired token, say) stored nothing either: it is not reported as
              // success.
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
      },
    };
    const open = (opening: ActivityOpening) => opener?.(opening);
    return {
      link,
      openNew: () => open({ kind: 'new' }),
      openFromHistory: (activity: ContactActivity) => open({ kind: 'history', activity }),
      openCheckIn: () => open({ kind: 'checkIn' }),
    };
  });

  return {
    ...stable,
    activityTypes: config.activityTypes,
    texts: ACTIVITY_VARIANTS[config.variant],
    writable: config.writable ?? true,
    sending,
    busyShown: sending && config.variant === 'lead',
  };
}

/** What the two dialogs draw and how they answer the user. */
export interface ActivityDialogsForm {
  /** The dialog on display, if any. */
  open: 'none' | 'add' | 'checkIn';
  /** The add-activity dialog edits an activity of the history. */
  editing: boolean;
  /** The add-activity dialog's fields (with the history entry's own box while one is open). */
  addDraft: ActivityDraft;
  /** The check-in dialog's fields. */
  checkInDraft: ActivityDraft;
  chooseType: (type: string) => void;
  changeAdd: (change: Partial<ActivityDraft>) => void;
  changeCheckIn: (change: Partial<ActivityDraft>) => void;
  submitActivity: () => void;
  submitCheckIn: () => void;
  close: () => void;
}

type OpenDialog = ActivityDialogsForm['open'];

/** A check-in's time as the dialog holds it: "2024/5/1 9:5", numbers without leading zeros. */
function checkInTime(time: Date): string {
  return `${time.getFullYear()}/${time.getMonth() + 1}/${time.getDate()} ${time.getHours()}:${time.getMinutes()}`;
}

/**
 * The fields of the add-activity and check-in dialogs, which they share, and which one is open.
 * The "Is Completed?" box and the activity type keep their values from one dialog to the next for
 * as long as the screen lives. An activity opened from the history has a box of its own, which
 * shows and sends whether that activity is complete: an unchanged edit leaves it as it was.
 */
export function useActivityForm(link: ActivityDialogsLink, writable: boolean): ActivityDialogsForm {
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
  const canWrite = useLatest(writable);

  const change = (next: Partial<ActivityDraft>) => setDraft((d) => ({ ...d, ...next }));

  const opener = (opening: ActivityOpening) => {
    switch (opening.kind) {
      case 'new':
        setActivityId(null);
        setEntryCompleted(null);
        change({ description: '', comment: '', start: '', end: '' });
        setOpen('add');
        break;
      case 'history': {
        const { activity } = opening;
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
        break;
      }
      case 'checkIn': {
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
        break;
      }
    }
  };
  // Its state setters are the same at every render: the latest opener is as good as the first.
  useLayoutEffect(() => {
    link.attach(opener);
  });

  const send = () =>
    link.store({
      cContactActivityId: activityId,
      contactactivitytype: draft.activityType,
      description: draft.description ?? '',
      comments: draft.comment ?? '',
      start: draft.start ?? '',
      end: draft.end ?? '',
      completed: entryCompleted ?? draft.completed,
    });

  const submitWith = (problem: string | null) => {
    if (!canWrite.current) return;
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
    open,
    editing: activityId !== null,
    addDraft,
    checkInDraft: draft,
    chooseType,
    changeAdd,
    changeCheckIn: change,
    submitActivity: () => submitWith(addActivityProblem(draft)),
    submitCheckIn: () => submitWith(checkInProblem(draft.comment)),
    close: () => setOpen('none'),
  };
}
