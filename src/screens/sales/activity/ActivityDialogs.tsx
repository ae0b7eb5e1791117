import React, { memo, useEffect } from 'react';

import { preloadCalendarWhenIdle } from '@/ui/dates/calendarCode';

import { AddActivityDialog, CheckInDialog } from './ActivityForms';
import type { ActivityVariantTexts } from './activityVariants';
import {
  useActivityForm,
  type ActivityDialogsLink,
  type ActivityDialogsState,
} from './useActivityDialogs';

interface DrawnDialogsProps {
  link: ActivityDialogsLink;
  activityTypes: readonly string[];
  texts: ActivityVariantTexts;
  writable: boolean;
}

/**
 * The two dialogs with their own fields: drawn again when one opens or is typed in, and when the
 * screen hands them something new, not at every draw of the screen.
 */
const DrawnDialogs = memo(function DrawnDialogs({
  link,
  activityTypes,
  texts,
  writable,
}: DrawnDialogsProps) {
  const form = useActivityForm(link, writable);
  useEffect(() => preloadCalendarWhenIdle(), []);
  return (
    <>
      <AddActivityDialog
        visible={form.open === 'add'}
        editing={form.editing}
        draft={form.addDraft}
        activityTypes={activityTypes}
        texts={texts}
        onChooseType={form.chooseType}
        onChange={form.changeAdd}
        onSubmit={form.submitActivity}
        onClose={form.close}
        writable={writable}
      />
      <CheckInDialog
        visible={form.open === 'checkIn'}
        draft={form.checkInDraft}
        texts={texts}
        onChange={form.changeCheckIn}
        onSubmit={form.submitCheckIn}
        onClose={form.close}
        writable={writable}
      />
    </>
  );
});

/** The add-activity and check-in dialogs of a details screen, opened through `useActivityDialogs`. */
export function ActivityDialogs({ dialogs }: { dialogs: ActivityDialogsState }) {
  return (
    <DrawnDialogs
      link={dialogs.link}
      activityTypes={dialogs.activityTypes}
      texts={dialogs.texts}
      writable={dialogs.writable}
    />
  );
}
