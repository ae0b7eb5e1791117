/*
 * Stores a range of creation days in AppGlobals and returns to the menu chosen by the trigger.
 */
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import type { ScreenProps } from '@/navigation/screenTypes';
import { DateRangeCriterion } from '@/ui/filters';
import { useSalesLinks } from './salesCriteria';

const DATE_CREATED_PLACEHOLDER = 'Enter the range of the Date Created';

export function DateCreatedFilter({ params }: ScreenProps<'DateCreatedFilter'>) {
  const links = useSalesLinks(params?.trigger);
  return (
    <DateRangeCriterion
      {...links}
      route="DateCreatedFilter"
      title="Date Created Filter"
      pickers={{
        from: { label: 'From', placeholder: DATE_CREATED_PLACEHOLDER },
        to: { label: 'To', placeholder: DATE_CREATED_PLACEHOLDER },
      }}
      write={(from, to) => {
        // A day not picked arrives as null, a picked one as YYYY-MM-DD text; the two are not
        // compared, so from may lie after to.
        AppGlobals.startDate = from;
        AppGlobals.endDate = to;
      }}
    />
  );
}
