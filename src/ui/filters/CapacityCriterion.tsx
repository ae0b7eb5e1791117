import React, { useState } from 'react';

import { showRoute } from '@/navigation/navigation';
import { AppGlobals } from '@/globals/AppGlobals';
import { shownText } from '@/ui/format/format';
import { CRITERION_TITLES, type CriterionScreenConfig, type ListLoader } from './config';
import { ChoiceRow } from './ChoiceRow';
import { CriterionFrame } from './CriterionFrame';
import { useLoadedList } from './useLoadedList';

/** Only the first five capacities of the list are offered, whatever its length. */
export const CAPACITY_ROWS = 5;

export interface CapacityCriterionProps extends CriterionScreenConfig {
  /** The capacities, in the server's order; each is sent back unchanged. */
  loadCapacities: ListLoader;
}

/** Five check-box rows; "Apply" refills the shared capacity list with the checked values. */
export function CapacityCriterion({ loadCapacities, ...config }: CapacityCriterionProps) {
  const list = useLoadedList(loadCapacities);
  const capacities = list.items;
  const [checked, setChecked] = useState<readonly boolean[]>(() =>
    Array.from({ length: CAPACITY_ROWS }, () => false),
  );

  const toggle = (row: number) => setChecked((held) => held.map((on, i) => (i === row ? !on : on)));

  const apply = () => {
    // Emptied in place: the same list object stays in AppGlobals.
    AppGlobals.capacity.length = 0;
    for (let row = 0; row < CAPACITY_ROWS; row += 1) {
      const value = capacities[row];
      if (checked[row] && value !== undefined && value !== null) AppGlobals.capacity.push(value);
    }
    showRoute(config.menu);
  };

  return (
    <CriterionFrame title={CRITERION_TITLES.capacity} onApply={apply} list={list} {...config}>
      {Array.from({ length: CAPACITY_ROWS }, (_, row) => (
        <ChoiceRow
          key={row}
          kind="checkbox"
          label={shownText(capacities[row])}
          selected={checked[row]}
          onPress={() => toggle(row)}
          fallbackName={`Capacity ${row + 1}`}
          testID={`capacity-row-${row}`}
        />
      ))}
    </CriterionFrame>
  );
}
