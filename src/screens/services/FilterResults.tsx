import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { filterComplaints } from '@/server/service';
import { useSearchPages } from '@/ui/lists/useSearchPages';
import { ServiceListTemplate } from './ServiceListTemplate';

/**
 * The filtered list. Each time it is shown it is created anew, so it starts from page 0 with the
 * criteria of that moment; the criteria are read again for every page.
 */
export function FilterResults(_props: ScreenProps<'FilterResults'>) {
  const loadPage = useSearchPages(filterComplaints, 'Filter');
  return (
    <ServiceListTemplate
      route="FilterResults"
      segment={null}
      loadPage={loadPage}
      clearRowsOnFilter
    />
  );
}
