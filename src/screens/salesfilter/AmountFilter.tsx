/*
 * Stores a lowest and a highest amount as sales search criteria in AppGlobals and returns to the
 * menu chosen by the trigger.
 */
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import type { ScreenProps } from '@/navigation/screenTypes';
import { RangeCriterion } from '@/ui/filters';
import { useSalesLinks } from './salesCriteria';

export function AmountFilter({ params }: ScreenProps<'AmountFilter'>) {
  const links = useSalesLinks(params?.trigger);
  return (
    <RangeCriterion
      {...links}
      route="AmountFilter"
      title="Amount Filter"
      write={(lowest, highest) => {
        // A bound left untouched arrives as the number 0, a typed one as its text.
        AppGlobals.minAmount = lowest;
        AppGlobals.maxAmount = highest;
      }}
    />
  );
}
