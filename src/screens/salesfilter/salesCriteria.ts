/**
 * What the criterion screens of the lead and opportunity filters share. Seven serve both menus
 * and return to the one named by their `trigger`; the lead status and source always return to
 * the lead menu, the sales stage to the opportunity menu.
 */
import { answerRows, answerTexts } from '@/server/answers';
import {
  listBPGroups,
  listCampaigns,
  listLeadSources,
  listLeadStatuses,
  listSalesStages,
} from '@/server/lookups';
import { useTriggerMenu, type CriterionLinks, type TriggerMenus } from '@/ui/filters';
import { shownText } from '@/ui/format/format';

export const SALES_MENUS: TriggerMenus = {
  whenTrue: 'LeadUserFilterHome',
  otherwise: 'OppoUserFilterHome',
};

/** "Apply", the back arrow and the hardware back button all open the menu. */
export function useSalesLinks(trigger: unknown): CriterionLinks {
  return { menu: useTriggerMenu(SALES_MENUS, trigger), hardwareBack: 'menu' };
}

export const LEAD_MENU: CriterionLinks = { menu: 'LeadUserFilterHome', hardwareBack: 'menu' };
export const OPPORTUNITY_MENU: CriterionLinks = {
  menu: 'OppoUserFilterHome',
  hardwareBack: 'menu',
};

export const loadLeadStatuses = async () => answerTexts(await listLeadStatuses(), 'LeadStatus');
export const loadLeadSources = async () => answerTexts(await listLeadSources(), 'LeadSource');
export const loadSalesStages = async () => answerRows(await listSalesStages(), 'SalesStages');
export const loadCampaigns = async () => answerRows(await listCampaigns(), 'Campaign');
export const loadBPGroups = async () => answerRows(await listBPGroups(), 'BPGroup');

export const itself = (text: string) => text;
export const nameOf = (entry: { name?: string }) => shownText(entry.name);
