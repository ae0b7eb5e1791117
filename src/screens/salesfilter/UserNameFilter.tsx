/*
 * Stores a typed customer name as a sales search criterion in AppGlobals and returns to the menu
 * chosen by the trigger.
 */
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import type { ScreenProps } from '@/navigation/screenTypes';
import { TextCriterion } from '@/ui/filters';
import { useSalesLinks } from './salesCriteria';

export function UserNameFilter({ params }: ScreenProps<'UserNameFilter'>) {
  const links = useSalesLinks(params?.trigger);
  return (
    <TextCriterion
      {...links}
      route="UserNameFilter"
      title="User Name Filter"
      label="Enter Customer Name"
      write={(name) => {
        // Blanks around the name are kept, and an untouched field writes the empty text.
        AppGlobals.cname = name;
      }}
      testID="customer-name"
    />
  );
}
