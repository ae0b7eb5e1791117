import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import type { ScreenProps } from '@/navigation/screenTypes';
import { DateRangeCriterion } from '@/ui/filters';
import { SALES_MENUS, useSalesLinks } from './salesCriteria';

/** The lead menu's "Recently Contacted" and the opportunity menu's "Expected Close Date". */
export function RecentContactFilter({ params }: ScreenProps<'RecentContactFilter'>) {
  const links = useSalesLinks(params?.trigger);
  const fromLeads = links.menu === SALES_MENUS.whenTrue;
  return (
    <DateRangeCriterion
      {...links}
      route="RecentContactFilter"
      title={fromLeads ? 'Recent Date Filter' : 'Expected Close Date Filter'}
      pickers={{
        from: { label: 'From', placeholder: 'Enter the range' },
        // The second placeholder ends in a blank, as the first does not.
        to: { label: 'To', placeholder: 'Enter the range ' },
      }}
      write={(from, to) => {
        AppGlobals.recentcontactMin = from;
        AppGlobals.recentcontactMax = to;
      }}
    />
  );
}
