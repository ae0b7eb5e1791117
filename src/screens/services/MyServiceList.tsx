/*
 * Feeds the service list template with pages of the user's complaints, taking the rows of each
 * answer from its 'ServiceDetails' array.
 */
import React, { useCallback } from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { answerArray } from '@/server/answers';
import { loadedRows } from '@/server/loadedRows';
import { listMyComplaints } from '@/server/service';
import { ServiceListTemplate } from './ServiceListTemplate';

/** The complaints assigned to the signed-in user. */
export function MyServiceList(_props: ScreenProps<'MyServiceList'>) {
  // Kept the same across renders by the empty dependency list; it depends on the page index alone.
  const loadPage = useCallback(
    async (index: number) =>
      loadedRows(await listMyComplaints(index), (r) => answerArray(r, 'ServiceDetails')),
    [],
  );
  return <ServiceListTemplate route="MyServiceList" segment="MyServiceList" loadPage={loadPage} />;
}
