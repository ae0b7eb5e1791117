import React from 'react';

import { AddActivityDialog, CheckInDialog } from './ActivityForms';
import type { ActivityDialogsState } from './useActivityDialogs';

/** The add-activity and check-in dialogs of a details screen, as `useActivityDialogs` holds them. */
export function ActivityDialogs({ dialogs }: { dialogs: ActivityDialogsState }) {
  const { form } = dialogs;
  return (
    <>
      <AddActivityDialog
        visible={form.open === 'add'}
        editing={form.editing}
        draft={form.addDraft}
        activityTypes={form.activityTypes}
        texts={form.texts}
        onChooseType={form.chooseType}
        onChange={form.changeAdd}
        onSubmit={form.submitActivity}
        onClose={form.close}
        writable={form.writable}
      />
      <CheckInDialog
        visible={form.open === 'checkIn'}
        draft={form.checkInDraft}
        texts={form.texts}
        onChange={form.changeCheckIn}
        onSubmit={form.submitCheckIn}
        onClose={form.close}
        writable={form.writable}
      />
    </>
  );
}
