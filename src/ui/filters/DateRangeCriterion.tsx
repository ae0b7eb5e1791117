import React, { useState } from 'react';

import { showRoute } from '@/app/navigation';
import { AppGlobals } from '@/globals/AppGlobals';
import { DatePickerField } from '@/ui/DatePickerField';
import { CRITERION_TITLES, type CriterionScreenConfig } from './config';
import { CriterionFrame } from './CriterionFrame';

export interface DateRangeCriterionProps extends CriterionScreenConfig {
  /** The screen's title; the date-range title unless given. */
  title?: string;
  /** The texts of the two fields while no date is chosen. */
  placeholders?: readonly [from: string, to: string];
}

const PLACEHOLDERS = ['select start date', 'select end date'] as const;

/** "From" and "To" date pickers; a date not chosen is written as null. No order is checked. */
export function DateRangeCriterion({
  title = CRITERION_TITLES.dateRange,
  placeholders = PLACEHOLDERS,
  ...config
}: DateRangeCriterionProps) {
  const [start, setStart] = useState<string | null>(null);
  const [end, setEnd] = useState<string | null>(null);

  const apply = () => {
    AppGlobals.startDate = start;
    AppGlobals.endDate = end;
    showRoute(config.menu);
  };

  return (
    <CriterionFrame title={title} onApply={apply} {...config}>
      <DatePickerField
        label="From"
        placeholder={placeholders[0]}
        value={start}
        onChange={setStart}
        testID="date-from"
      />
      <DatePickerField
        label="To"
        placeholder={placeholders[1]}
        value={end}
        onChange={setEnd}
        testID="date-to"
      />
    </CriterionFrame>
  );
}
