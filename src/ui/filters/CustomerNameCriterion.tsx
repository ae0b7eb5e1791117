import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { CRITERION_TITLES, type CriterionScreenConfig } from './config';
import { TextCriterion } from './TextCriterion';

export interface CustomerNameCriterionProps extends CriterionScreenConfig {
  /** The screen's title; the customer-name title unless given. */
  title?: string;
  /** Where "Apply" writes the typed name; `cname` unless given. */
  write?: (name: string) => void;
}

const writeCname = (name: string) => {
  AppGlobals.cname = name;
};

/** The customer name: "Apply" writes what was typed (the empty text when nothing was). */
export function CustomerNameCriterion({
  title = CRITERION_TITLES.customerName,
  write = writeCname,
  ...config
}: CustomerNameCriterionProps) {
  return (
    <TextCriterion
      {...config}
      title={title}
      label="Enter Customer Name"
      write={write}
      testID="customer-name"
    />
  );
}
