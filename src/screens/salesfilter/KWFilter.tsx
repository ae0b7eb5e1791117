/*
 * Stores a lowest and a highest KW value as sales search criteria in AppGlobals and returns to the
 * menu chosen by the trigger.
 */
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import type { ScreenProps } from '@/navigation/screenTypes';
import { RangeCriterion } from '@/ui/filters';
import { useSalesLinks } from './salesCriteria';

export function KWFilter({ params }: ScreenProps<'KWFilter'>) {
  const links = useSalesLinks(params?.trigger);
  return (
    <RangeCriterion
      {...links}
      route="KWFilter"
      title="KW Filter"
      write={(lowest, highest) => {
        // An untouched bound is written as 0, an emptied one as the empty text.
        AppGlobals.minCapacityfilter = lowest;
        AppGlobals.maxCapacityfilter = highest;
      }}
    />
  );
}
