import React, { useState } from 'react';

import { showRoute } from '@/navigation/navigation';
import { showAlert, showToast } from '@/platform/dialogs';
import type { ServerId } from '@/server/ids';
import {
  activityOutcome,
  addLeadActivity,
  addOpportunityActivity,
  type ActivityEntry,
  type ContactActivity,
} from '@/server/sales';
import { formatMillis } from '@/ui/format/format';
import { useAliveCall } from '@/ui/hooks/useAliveCall';
import { useLatest } from '@/ui/hooks/useLatest';
import { AddActivityDialog, CheckInDialog, type ActivityDraft } from './ActivityForms';
import { addActivityProblem, checkInProblem } from './activityChecks';
import { ACTIVITY_TIME_PATTERN, ACTIVITY_VARIANTS } from './activityVariants';

export interface ActivityDialogConfig {
  variant: 'lead' | 'opportunity';
  /** The lead's `adUserId`, or the `adUserId` of `OpporDetails`. */
  adUserId: ServerId | null | undefined;
  cOpportunityId?: ServerId | null;
  /** The activity type lookup, loaded by the details screen. */
  activityTypes: readonly string[];
  /** When the screen last loaded its details: a check-in's start and end. */
  loadedAt: Date | null;
  position: { latitude: number; longitude: number } | null;
  /** The screen loads its details again. */
  onStored: () => void;
}

/** What a details screen's state hands the dialogs: its lookups, load time, position and reload. */
export function fromDetails(details: {
  activityTypes: readonly string[];
  loadedAt: Date | null;
  position: { latitude: number; longitude: number } | null;
  reload: () => void;
}): Pick<ActivityDialogConfig, 'activityTypes' | 'loadedAt' | 'position' | 'onStored'> {
  return {
    activityTypes: details.activityTypes,
    loadedAt: details.loadedAt,
    position: details.position,
    onStored: details.reload,
  };
}

export interface ActivityDialogs {
  /** Render it as the screen's child; it draws itself over the whole screen while open. */
  element: React.ReactElement | null;
  openNew(): void;
  openFromHistory(activity: ContactActivity): void;
  openCheckIn(): void;
  sending: boolean;
  /** Whether the screen's busy overlay is to show: while sending, in the lead screen only. */
  busyShown?: boolean;
}

type OpenDialog = 'none' | 'add' | 'checkIn';

/** A load time as a check-in holds it: "2024/5/1 9:5", numbers without leading zeros. */
function checkInTime(time: Date): string {
  return `${time.getFullYear()}/${time.getMonth() + 1}/${time.getDate()} ${time.getHours()}:${time.getMinutes()}`;
}

/**
 * The add-activity and check-in dialogs of a details screen, with the fields they share. The
 * "Is Completed?" box and the activity type keep their values from one dialog to the next for as
 * long as the screen lives.
 */
export function useActivityDialogs(config: ActivityDialogConfig): ActivityDialogs {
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
  const [sending, setSending] = useState(false);
  const texts = ACTIVITY_VARIANTS[config.variant];

  const change = (next: Partial<ActivityDraft>) => setDraft((d) => ({ ...d, ...next }));

  const openNew = () => {
    setActivityId(null);
    change({ description: '', comment: '', start: '', end: '' });
    setOpen('add');
  };

  const openFromHistory = (activity: ContactActivity) => {
    setActivityId(activity.cContactActivityId ?? null);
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
    // Before any load there is no load time; the moment of the press stands in for it.
    const at = checkInTime(latest.current.loadedAt ?? new Date());
    setActivityId(null);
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
    const { variant, adUserId, cOpportunityId, position, onStored } = latest.current;
    const entry: ActivityEntry = {
      cContactActivityId: activityId,
      adUserId,
      contactactivitytype: draft.activityType,
      description: draft.description ?? '',
      comments: draft.comment ?? '',
      start: draft.start ?? '',
      end: draft.end ?? '',
      completed: draft.completed,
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
            break;
          case 'no-token':
            showRoute('Login');
            break;
          case 'failed':
            break;
        }
      },
      () => setSending(false),
    );
  };

  const submitActivity = () => {
    const problem = addActivityProblem(draft);
    if (problem) {
      showToast(problem, 'short');
      return;
    }
    setOpen('none');
    send();
  };

  const submitCheckIn = () => {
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

  const element = (
    <>
      <AddActivityDialog
        visible={open === 'add'}
        editing={activityId !== null}
        draft={draft}
        activityTypes={config.activityTypes}
        texts={texts}
        onChooseType={chooseType}
        onChange={change}
        onSubmit={submitActivity}
        onClose={close}
      />
      <CheckInDialog
        visible={open === 'checkIn'}
        draft={draft}
        texts={texts}
        onChange={change}
        onSubmit={submitCheckIn}
        onClose={close}
      />
    </>
  );

  return {
    element,
    openNew,
    openFromHistory,
    openCheckIn,
    sending,
    busyShown: sending && config.variant === 'lead',
  };
}
