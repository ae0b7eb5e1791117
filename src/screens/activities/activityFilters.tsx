/** The activity filter menu and criterion screens: configurations of the shared filter pieces. */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { AppGlobals, type Id } from '@/globals/AppGlobals';
import { answerRows, answerTexts } from '@/server/answers';
import { listActivityTypes, listSalesReps } from '@/server/lookups';
import { shownText } from '@/ui/format/format';
import {
  CustomerNameCriterion,
  DateRangeCriterion,
  ChoiceCriterion,
  entryLabel,
  entryValue,
  FilterMenu,
  type ChoiceEntry,
  type ChoiceOutcomes,
  type CriterionLinks,
  type FilterMenuRow,
} from '@/ui/filters';

/** "Apply", the back arrow and the hardware back all lead to the menu. */
const ACTIVITY_CRITERION: CriterionLinks = { menu: 'ActivityFilterHome', hardwareBack: 'menu' };

/** The menu's rows; "Sales Rep" only for admin. */
export function activityMenuRows(userFlag: string): FilterMenuRow[] {
  const rows: FilterMenuRow[] = [
    { label: 'Customer Name', route: 'ActivityNameFilter', icon: 'account-outline' },
    { label: 'Contact Type', route: 'ActivityContactFilter', icon: 'card-account-phone-outline' },
    { label: 'Activity Status', route: 'ActivityStatusFilter', icon: 'list-status' },
    { label: 'Date Created', route: 'ActivityDateFilter', icon: 'calendar-range' },
  ];
  if (userFlag === 'admin') {
    rows.push({ label: 'Sales Rep', route: 'ActivitySalesRepFilter', icon: 'account-tie-outline' });
  }
  return rows;
}

export function ActivityFilterHome(_props: ScreenProps<'ActivityFilterHome'>) {
  return (
    <FilterMenu
      title="Activity Filter"
      route="ActivityFilterHome"
      rows={activityMenuRows(AppGlobals.userFlag)}
      searchRoute="ActivityFilterResults"
      hardwareBack="MyActivityList"
      backArrow="MyActivityList"
    />
  );
}

export function ActivityNameFilter(_props: ScreenProps<'ActivityNameFilter'>) {
  return (
    <CustomerNameCriterion
      {...ACTIVITY_CRITERION}
      route="ActivityNameFilter"
      title="User Name"
      write={(name) => {
        AppGlobals.actName = name;
      }}
    />
  );
}

export function ActivityDateFilter(_props: ScreenProps<'ActivityDateFilter'>) {
  return (
    <DateRangeCriterion
      {...ACTIVITY_CRITERION}
      route="ActivityDateFilter"
      title="Date Created"
      pickers={{
        from: { label: 'From', placeholder: 'Enter the range of the Start Date' },
        to: { label: 'To', placeholder: 'Enter the range of the End Date' },
      }}
    />
  );
}

/** The contact types, each text shown and written as it is. */
export const loadContactTypes = async (): Promise<ChoiceEntry<string>[]> =>
  answerTexts(await listActivityTypes(), 'LeadActivity').map((text) => ({
    label: text,
    value: text,
  }));

/** The representatives by `name`, each written as its `adUserId` exactly as received. */
export const loadSalesReps = async (): Promise<ChoiceEntry<Id>[]> =>
  answerRows(await listSalesReps('own'), 'SalesRep').map((rep) => ({
    label: shownText(rep.name),
    value: rep.adUserId ?? '',
  }));

const STATUS_ENTRIES: readonly ChoiceEntry<string>[] = [
  { label: 'Yes', value: 'Y' },
  { label: 'No', value: 'N' },
];

/**
 * In the three drop-down screens "Apply" without a choice writes the empty text (the search then
 * sends ""), and the prompt writes null (the search leaves the criterion out).
 */
const EMPTY_OR_NULL: ChoiceOutcomes<string, null> = { noChoice: '', promptChosen: null };

/** Entries written as their `value`; each drop-down's `promptEntry` stands for "no criterion". */
const entryFields = <V,>() => ({
  labelOf: entryLabel<V>,
  valueOf: entryValue<V>,
  outcomes: EMPTY_OR_NULL,
});

export function ActivityContactFilter(_props: ScreenProps<'ActivityContactFilter'>) {
  return (
    <ChoiceCriterion
      {...ACTIVITY_CRITERION}
      {...entryFields<string>()}
      route="ActivityContactFilter"
      title="Activity Type"
      prompt="Choose Contact Type"
      promptEntry="Choose your Contact Type"
      load={loadContactTypes}
      write={(value) => {
        AppGlobals.actContact = value;
      }}
      testID="contact-type-picker"
    />
  );
}

export function ActivityStatusFilter(_props: ScreenProps<'ActivityStatusFilter'>) {
  return (
    <ChoiceCriterion
      {...ACTIVITY_CRITERION}
      {...entryFields<string>()}
      route="ActivityStatusFilter"
      title="Activity Status"
      prompt="Choose the Activity Status"
      promptEntry="Choose your Activity Status"
      entries={STATUS_ENTRIES}
      write={(value) => {
        AppGlobals.actStatus = value;
      }}
      testID="activity-status-picker"
    />
  );
}

export function ActivitySalesRepFilter(_props: ScreenProps<'ActivitySalesRepFilter'>) {
  return (
    <ChoiceCriterion
      {...ACTIVITY_CRITERION}
      {...entryFields<Id>()}
      route="ActivitySalesRepFilter"
      title="Sales Rep"
      prompt="Choose the Sales Rep"
      promptEntry="Choose the Sales Representative"
      load={loadSalesReps}
      write={(value) => {
        AppGlobals.actSalesRep = value;
      }}
      testID="sales-rep-picker"
    />
  );
}
