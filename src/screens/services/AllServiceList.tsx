/*
 * Feeds the service list template with pages of complaints, taking the rows of each answer from
 * its 'ListService' array.
 */
import React, { useCallback } from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { answerArray } from '@/server/answers';
import { loadedRows } from '@/server/loadedRows';
import { listAllComplaints } from '@/server/service';
import { ServiceListTemplate } from './ServiceListTemplate';

/** Every complaint the user may see. */
export function AllServiceList(_props: ScreenProps<'AllServiceList'>) {
  // The empty dependency list keeps one function across renders, since nothing from the component
  // is used.
  const loadPage = useCallback(
    async (index: number) =>
      loadedRows(await listAllComplaints(index), (r) => answerArray(r, 'ListService')),
    [],
  );
  return (
    <ServiceListTemplate route="AllServiceList" segment="AllServiceList" loadPage={loadPage} />
  );
}
