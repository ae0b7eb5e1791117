import React, { useState } from 'react';
import { View } from 'react-native';

import { showRoute } from '@/navigation/navigation';
import { AppGlobals } from '@/globals/AppGlobals';
import { showAlert } from '@/platform/dialogs';
import { shownText } from '@/ui/format/format';
import { CRITERION_TITLES, type CriterionScreenConfig, type ListLoader } from './config';
import { ChoiceRow } from './ChoiceRow';
import { CriterionFrame } from './CriterionFrame';
import { useLoadedList } from './useLoadedList';

/** Only the first four statuses of the list are offered, whatever its length. */
export const STATUS_ROWS = 4;

export const NO_OPTION_TITLE = 'Please select any of the options available.';

export interface StatusCriterionProps extends CriterionScreenConfig {
  /** The status texts, in the server's order. */
  loadStatuses: ListLoader;
}

/** Four radio rows; "Apply" writes the chosen status, or asks for a choice when there is none. */
export function StatusCriterion({ loadStatuses, ...config }: StatusCriterionProps) {
  const list = useLoadedList(loadStatuses);
  const statuses = list.items;
  const [chosen, setChosen] = useState<number | null>(null);

  const apply = () => {
    if (chosen === null) {
      showAlert({ title: NO_OPTION_TITLE });
      return;
    }
    const value = statuses[chosen];
    AppGlobals.status = value === null || value === undefined ? null : shownText(value);
    showRoute(config.menu);
  };

  return (
    <CriterionFrame title={CRITERION_TITLES.status} onApply={apply} list={list} {...config}>
      <View accessibilityRole="radiogroup">
        {Array.from({ length: STATUS_ROWS }, (_, row) => (
          <ChoiceRow
            key={row}
            kind="radio"
            label={shownText(statuses[row])}
            selected={chosen === row}
            onPress={() => setChosen(row)}
            fallbackName={`Status ${row + 1}`}
            testID={`status-row-${row}`}
          />
        ))}
      </View>
    </CriterionFrame>
  );
}
