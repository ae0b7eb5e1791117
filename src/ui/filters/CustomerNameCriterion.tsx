import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { CRITERION_TITLES, type CriterionScreenConfig } from './config';
import { TextCriterion } from './TextCriterion';

/** The service and project customer name: "Apply" writes `cname` as typed. */
export function CustomerNameCriterion(config: CriterionScreenConfig) {
  return (
    <TextCriterion
      {...config}
      title={CRITERION_TITLES.customerName}
      label="Enter Customer Name"
      write={(name) => {
        AppGlobals.cname = name;
      }}
      testID="customer-name"
    />
  );
}
