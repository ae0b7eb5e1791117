import React, { useState } from 'react';

import { showRoute } from '@/navigation/navigation';
import { AppGlobals } from '@/globals/AppGlobals';
import { DatePickerField } from '@/ui/dates/DatePickerField';
import { CRITERION_TITLES, type CriterionScreenConfig } from './config';
import { CriterionFrame } from './CriterionFrame';

/** What one date picker shows: the text above it and the text in it while no date is picked. */
export interface DatePickerTexts {
  label: string;
  placeholder: string;
}

export interface DateRangeCriterionProps extends CriterionScreenConfig {
  /** "Date Range Filter" unless given. */
  title?: string;
  /** The first picker gives the lower bound, the second the upper. */
  pickers?: { from: DatePickerTexts; to: DatePickerTexts };
  /** Writes the two days ("YYYY-MM-DD", null for a picker never used); `startDate` and `endDate` unless given. */
  write?: (from: string | null, to: string | null) => void;
}

const SERVICE_PICKERS = {
  from: { label: 'From', placeholder: 'select start date' },
  to: { label: 'To', placeholder: 'select end date' },
};

function writeDateCreated(from: string | null, to: string | null): void {
  AppGlobals.startDate = from;
  AppGlobals.endDate = to;
}

/** Two date pickers; a date not chosen is written as null. No order is checked. */
export function DateRangeCriterion({
  title = CRITERION_TITLES.dateRange,
  pickers = SERVICE_PICKERS,
  write = writeDateCreated,
  ...config
}: DateRangeCriterionProps) {
  const [start, setStart] = useState<string | null>(null);
  const [end, setEnd] = useState<string | null>(null);

  const apply = () => {
    write(start, end);
    showRoute(config.menu);
  };

  return (
    <CriterionFrame title={title} onApply={apply} {...config}>
      <DatePickerField
        label={pickers.from.label}
        placeholder={pickers.from.placeholder}
        value={start}
        onChange={setStart}
        testID="date-from"
      />
      <DatePickerField
        label={pickers.to.label}
        placeholder={pickers.to.placeholder}
        value={end}
        onChange={setEnd}
        testID="date-to"
      />
    </CriterionFrame>
  );
}
