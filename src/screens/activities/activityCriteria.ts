/** What the activity filter menu and its criterion screens share: links, rows and lists. */
import type { Id } from '@/globals/AppGlobals';
import { answerRows, answerTexts } from '@/server/answers';
import { loadedRows, type LoadedRows } from '@/server/loadedRows';
import { listActivityTypes, listSalesReps } from '@/server/lookups';
import {
  entryLabel,
  entryValue,
  type ChoiceEntry,
  type ChoiceOutcomes,
  type CriterionLinks,
  type FilterMenuRow,
} from '@/ui/filters';
import { shownText } from '@/ui/format/format';

/** "Apply", the back arrow and the hardware back all lead to the menu. */
export const ACTIVITY_CRITERION: CriterionLinks = {
  menu: 'ActivityFilterHome',
  hardwareBack: 'menu',
};

/** The menu's rows; "Sales Rep" only for admin. */
export function activityMenuRows(userFlag: string): FilterMenuRow[] {
  const rows: FilterMenuRow[] = [
    {
      label: 'Customer Name',
      route: 'ActivityNameFilter',
      icon: 'account-outline',
      criterion: 'actName',
    },
    {
      label: 'Contact Type',
      route: 'ActivityContactFilter',
      icon: 'card-account-phone-outline',
      criterion: 'actContact',
    },
    {
      label: 'Activity Status',
      route: 'ActivityStatusFilter',
      icon: 'list-status',
      criterion: 'actStatus',
    },
    {
      label: 'Date Created',
      route: 'ActivityDateFilter',
      icon: 'calendar-range',
      criterion: 'dateRange',
    },
  ];
  if (userFlag === 'admin') {
    rows.push({
      label: 'Sales Rep',
      route: 'ActivitySalesRepFilter',
      icon: 'account-tie-outline',
      criterion: 'actSalesRep',
    });
  }
  return rows;
}

/** The contact types, each text shown and written as it is. */
export const loadContactTypes = async (): Promise<LoadedRows<ChoiceEntry<string>>> =>
  loadedRows(await listActivityTypes(), (r) =>
    answerTexts(r, 'LeadActivity').map((text) => ({ label: text, value: text })),
  );

/** The representatives by `name`, each written as its `adUserId` exactly as received. */
export const loadSalesReps = async (): Promise<LoadedRows<ChoiceEntry<Id>>> =>
  loadedRows(await listSalesReps('own'), (r) =>
    answerRows(r, 'SalesRep').map((rep) => ({
      label: shownText(rep.name),
      value: rep.adUserId ?? '',
    })),
  );

/**
 * In the three drop-down screens "Apply" without a choice writes the empty text (the search then
 * sends ""), and the prompt writes null (the search leaves the criterion out).
 */
const EMPTY_OR_NULL: ChoiceOutcomes<string, null> = { noChoice: '', promptChosen: null };

/** Entries written as their `value`; each drop-down's `promptEntry` stands for "no criterion". */
export const entryFields = <V>() => ({
  labelOf: entryLabel<V>,
  valueOf: entryValue<V>,
  outcomes: EMPTY_OR_NULL,
});
