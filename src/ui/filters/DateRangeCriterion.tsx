import React, { useState } from 'react';

import { showRoute } from '@/app/navigation';
import { AppGlobals } from '@/globals/AppGlobals';
import { DatePickerField } from '@/ui/DatePickerField';
import { CRITERION_TITLES, type CriterionScreenConfig } from './config';
import { CriterionFrame } from './CriterionFrame';

/** "From" and "To" date pickers; a date not chosen is written as null. No order is checked. */
export function DateRangeCriterion(config: CriterionScreenConfig) {
  const [start, setStart] = useState<string | null>(null);
  const [end, setEnd] = useState<string | null>(null);

  const apply = () => {
    AppGlobals.startDate = start;
    AppGlobals.endDate = end;
    showRoute(config.menu);
  };

  return (
    <CriterionFrame title={CRITERION_TITLES.dateRange} onApply={apply} {...config}>
      <DatePickerField
        label="From"
        placeholder="select start date"
        value={start}
        onChange={setStart}
        testID="date-from"
      />
      <DatePickerField
        label="To"
        placeholder="select end date"
        value={end}
        onChange={setEnd}
        testID="date-to"
      />
    </CriterionFrame>
  );
}
