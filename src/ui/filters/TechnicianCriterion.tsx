/*
 * Lets the user pick one technician from a loaded list and keeps the pick in local state until
 * "Apply". Records from the loader become label and value pairs for the drop-down. Applying writes
 * the id and its display name to `AppGlobals` together, then opens the menu, so the two describe
 * the same person.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { showRoute } from '@/navigation/navigation';
import { AppGlobals } from '@/globals/AppGlobals';
import { answerArray } from '@/server/answers';
import { loadedRows } from '@/server/loadedRows';
import { listTechnicians } from '@/server/lookups';
import { DropDown } from '@/ui/kit/DropDown';
import { shownText } from '@/ui/format/format';
import { colours } from '@/ui/theme';
import { CRITERION_TITLES, type CriterionScreenConfig, type ListLoader } from './config';
import { CriterionFrame } from './CriterionFrame';
import { useLoadedList } from './useLoadedList';

/** The one technician list of the service and project filters: `listTech/`. */
export const loadTechnicians: ListLoader = async () =>
  loadedRows(await listTechnicians(), (r) => answerArray(r, 'AssignedTech'));

export interface TechnicianCriterionProps extends CriterionScreenConfig {
  /** The `TechnicianEntry` records, in the server's order; `listTech/` unless given. */
  loadTechnicians?: ListLoader;
}

export const TECHNICIAN_PROMPT = 'Select a technician';

/**
 * Turns one record of unknown shape into texts. An entry that is no object is read as an empty
 * record, so a stray null does not throw and the list keeps its length and order.
 */
function entryOf(entry: unknown): { label: string; value: string } {
  const record = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<
    string,
    unknown
  >;
  return { label: shownText(record.name), value: shownText(record.adUserId) };
}

/** A drop-down of the technicians; nothing is chosen at first, and "Apply" then writes null. */
export function TechnicianCriterion({
  loadTechnicians: load = loadTechnicians,
  ...config
}: TechnicianCriterionProps) {
  const list = useLoadedList(load);
  const items = useMemo(() => list.items.map(entryOf), [list.items]);
  const [chosen, setChosen] = useState<string | null>(null);

  // The id is written first because the name below depends on it. With no pick, or an entry whose
  // id is the empty text, both become null, which also clears a name left by an earlier choice.
  // Picking the entry with value "1012" and label "Ravi Kumar" writes exactly those two texts.
  const apply = () => {
    AppGlobals.adUserId = chosen === null || chosen === '' ? null : chosen;
    AppGlobals.criterionNames.adUserId =
      AppGlobals.adUserId === null ? null : (items.find((i) => i.value === chosen)?.label ?? null);
    showRoute(config.menu);
  };

  return (
    <CriterionFrame title={CRITERION_TITLES.technician} onApply={apply} list={list} {...config}>
      <Text variant="titleSmall" style={styles.label}>
        Assigned Technician
      </Text>
      <DropDown
        prompt={TECHNICIAN_PROMPT}
        items={items}
        selected={chosen}
        onSelect={setChosen}
        testID="technician-picker"
      />
    </CriterionFrame>
  );
}

const styles = StyleSheet.create({
  label: { color: colours.fieldLabel, fontWeight: '600', marginBottom: 6 },
});
