/**
 * The criterion screens of the lead and opportunity filters: configurations of the shared
 * criterion pieces. Seven serve both menus and return to the one named by their `trigger`; the
 * lead status and source always return to the lead menu, the sales stage to the opportunity menu.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { AppGlobals } from '@/globals/AppGlobals';
import { answerRows, answerTexts } from '@/server/answers';
import {
  listBPGroups,
  listCampaigns,
  listLeadSources,
  listLeadStatuses,
  listSalesStages,
  type BPGroupEntry,
  type CampaignEntry,
  type SalesStageEntry,
} from '@/server/lookups';
import {
  ChoiceCriterion,
  DateRangeCriterion,
  LEAVE_OUT,
  RangeCriterion,
  TextCriterion,
  useTriggerMenu,
  type CriterionLinks,
  type TriggerMenus,
} from '@/ui/filters';
import { shownText } from '@/ui/format/format';

/**
 * The exact text "true" selects whenTrue. Everything else, such as "True", the boolean true or no
 * trigger, falls to otherwise.
 */
export const SALES_MENUS: TriggerMenus = {
  whenTrue: 'LeadUserFilterHome',
  otherwise: 'OppoUserFilterHome',
};

/** "Apply", the back arrow and the hardware back button all open the menu. */
function useSalesLinks(trigger: unknown): CriterionLinks {
  // This calls a hook, so a screen has to call useSalesLinks unconditionally on each render,
  // before it returns its elements.
  return { menu: useTriggerMenu(SALES_MENUS, trigger), hardwareBack: 'menu' };
}

/**
 * Constant links need no hook: the screens that spread them stand in one menu, so there is no
 * trigger to resolve.
 */
const LEAD_MENU: CriterionLinks = { menu: 'LeadUserFilterHome', hardwareBack: 'menu' };
const OPPORTUNITY_MENU: CriterionLinks = { menu: 'OppoUserFilterHome', hardwareBack: 'menu' };

/**
 * Statuses and sources arrive as arrays of plain texts, hence answerTexts; the second argument is
 * the key of the array in the answer.
 */
export const loadLeadStatuses = async () => answerTexts(await listLeadStatuses(), 'LeadStatus');
export const loadLeadSources = async () => answerTexts(await listLeadSources(), 'LeadSource');
/**
 * Stages, campaigns and groups arrive as objects with an id and a name, hence answerRows.
 */
export const loadSalesStages = async () => answerRows(await listSalesStages(), 'SalesStages');
/**
 * The key has to match the answer: one that carries Campaigns instead of Campaign leaves the
 * drop-down with its prompt alone.
 */
export const loadCampaigns = async () => answerRows(await listCampaigns(), 'Campaign');
export const loadBPGroups = async () => answerRows(await listBPGroups(), 'BPGroup');

/**
 * Serves as labelOf and valueOf alike for lookups whose entries are bare texts.
 */
const itself = (text: string) => text;
/**
 * A row may lack its name, so the label goes through shownText rather than being read straight
 * from the field.
 */
const nameOf = (entry: { name?: string }) => shownText(entry.name);

export function UserNameFilter({ params }: ScreenProps<'UserNameFilter'>) {
  const links = useSalesLinks(params?.trigger);
  return (
    <TextCriterion
      {...links}
      route="UserNameFilter"
      title="User Name Filter"
      label="Enter Customer Name"
      write={(name) => {
        // Written as typed, without trimming; applying an untouched field replaces an earlier name
        // with the empty text.
        AppGlobals.cname = name;
      }}
      testID="customer-name"
    />
  );
}

export function KWFilter({ params }: ScreenProps<'KWFilter'>) {
  const links = useSalesLinks(params?.trigger);
  return (
    <RangeCriterion
      {...links}
      route="KWFilter"
      title="KW Filter"
      write={(lowest, highest) => {
        // Values are not converted: "12.5" stays a text, while a bound left untouched is the
        // number 0.
        AppGlobals.minCapacityfilter = lowest;
        AppGlobals.maxCapacityfilter = highest;
      }}
    />
  );
}

export function AmountFilter({ params }: ScreenProps<'AmountFilter'>) {
  const links = useSalesLinks(params?.trigger);
  return (
    <RangeCriterion
      {...links}
      route="AmountFilter"
      title="Amount Filter"
      write={(lowest, highest) => {
        // The lead and the opportunity search both read this range, so applying it from one menu
        // affects the other search as well.
        AppGlobals.minAmount = lowest;
        AppGlobals.maxAmount = highest;
      }}
    />
  );
}

export function LeadStatusFilter(_props: ScreenProps<'LeadStatusFilter'>) {
  return (
    <ChoiceCriterion
      {...LEAD_MENU}
      route="LeadStatusFilter"
      title="Lead Status Filter"
      heading="Choose Lead Status"
      prompt="Choose the Lead Status"
      load={loadLeadStatuses}
      labelOf={itself}
      valueOf={itself}
      outcomes={LEAVE_OUT}
      write={(status) => {
        // Without a choice this is undefined and not null, since JSON.stringify drops undefined
        // keys but would send a null.
        AppGlobals.leadstatus = status;
      }}
    />
  );
}

export function LeadSourceFilter(_props: ScreenProps<'LeadSourceFilter'>) {
  return (
    <ChoiceCriterion
      {...LEAD_MENU}
      route="LeadSourceFilter"
      title="Lead Source Filter"
      heading="Choose Lead Source"
      prompt="Choose the Lead Source"
      load={loadLeadSources}
      labelOf={itself}
      valueOf={itself}
      outcomes={LEAVE_OUT}
      write={(source) => {
        AppGlobals.leadsource = source;
      }}
    />
  );
}

export function OpportunityStatusFilter(_props: ScreenProps<'OpportunityStatusFilter'>) {
  return (
    <ChoiceCriterion
      {...OPPORTUNITY_MENU}
      route="OpportunityStatusFilter"
      title="Opportunity Status Filter"
      heading="Choose Opportunity Status"
      prompt="Choose the Opportunity Status"
      load={loadSalesStages}
      labelOf={nameOf}
      valueOf={(stage: SalesStageEntry) => stage.cSalesstageId}
      outcomes={LEAVE_OUT}
      write={(stage) => {
        // The id is stored with the type the lookup gave it, so a text id such as 0502 keeps its
        // leading zero.
        AppGlobals.oppstatus = stage;
      }}
    />
  );
}

export function CampaignFilter({ params }: ScreenProps<'CampaignFilter'>) {
  const links = useSalesLinks(params?.trigger);
  return (
    <ChoiceCriterion
      {...links}
      route="CampaignFilter"
      title="Campaign Filter"
      heading="Choose Campaign"
      prompt="Choose your Campaign"
      load={loadCampaigns}
      labelOf={nameOf}
      valueOf={(campaign: CampaignEntry) => campaign.cCampaignId}
      outcomes={LEAVE_OUT}
      write={(campaign) => {
        // The id belongs to the chosen position, not to the name: with "Solar Summer" listed as
        // 701 and 703, the third entry stores 703.
        AppGlobals.camp = campaign;
      }}
    />
  );
}

export function BPGroupFilter({ params }: ScreenProps<'BPGroupFilter'>) {
  const links = useSalesLinks(params?.trigger);
  return (
    <ChoiceCriterion
      {...links}
      route="BPGroupFilter"
      title="Business Partner Group Filter"
      heading="Choose Business Partner Group"
      prompt="Choose your Business Partner Group"
      load={loadBPGroups}
      labelOf={nameOf}
      valueOf={(group: BPGroupEntry) => group.cBpGroupId}
      outcomes={LEAVE_OUT}
      write={(group) => {
        // The opportunity search sends this group too, although a user sets it from the lead menu.
        AppGlobals.bpg = group;
      }}
    />
  );
}

const DATE_CREATED_PLACEHOLDER = 'Enter the range of the Date Created';

export function DateCreatedFilter({ params }: ScreenProps<'DateCreatedFilter'>) {
  const links = useSalesLinks(params?.trigger);
  return (
    <DateRangeCriterion
      {...links}
      route="DateCreatedFilter"
      title="Date Created Filter"
      pickers={{
        from: { label: 'From', placeholder: DATE_CREATED_PLACEHOLDER },
        to: { label: 'To', placeholder: DATE_CREATED_PLACEHOLDER },
      }}
      write={(from, to) => {
        // Days are YYYY-MM-DD texts, or null where none was picked. Nothing orders them, so the
        // 20th to the 3rd is stored as it stands.
        AppGlobals.startDate = from;
        AppGlobals.endDate = to;
      }}
    />
  );
}

/** The lead menu's "Recently Contacted" and the opportunity menu's "Expected Close Date". */
export function RecentContactFilter({ params }: ScreenProps<'RecentContactFilter'>) {
  const links = useSalesLinks(params?.trigger);
  // Compares the resolved menu instead of the raw trigger, so the title and the way back cannot
  // disagree: "True" resolves to the opportunity menu and therefore shows the close date title.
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
        // Both menus write the same two fields, so a range set as an expected close date replaces
        // one set as a recent contact date, and the other way round.
        AppGlobals.recentcontactMin = from;
        AppGlobals.recentcontactMax = to;
      }}
    />
  );
}
