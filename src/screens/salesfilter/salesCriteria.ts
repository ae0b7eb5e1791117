/**
 * What the criterion screens of the lead and opportunity filters share. Seven serve both menus
 * and return to the one named by their `trigger`; the lead status and source always return to
 * the lead menu, the sales stage to the opportunity menu.
 */
import { answerRows, answerTexts } from '@/server/answers';
import { loadedRows } from '@/server/loadedRows';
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

export const loadLeadStatuses = async () =>
  loadedRows(await listLeadStatuses(), (r) => answerTexts(r, 'LeadStatus'));
export const loadLeadSources = async () =>
  loadedRows(await listLeadSources(), (r) => answerTexts(r, 'LeadSource'));
export const loadSalesStages = async () =>
  loadedRows(await listSalesStages(), (r) => answerRows(r, 'SalesStages'));
export const loadCampaigns = async () =>
  loadedRows(await listCampaigns(), (r) => answerRows(r, 'Campaign'));
export const loadBPGroups = async () =>
  loadedRows(await listBPGroups(), (r) => answerRows(r, 'BPGroup'));

export const itself = (text: string) => text;
export const nameOf = (entry: { name?: string }) => shownText(entry.name);
