import { useEffect, useState } from 'react';

import { showRoute } from '@/navigation/navigation';
import { AppGlobals } from '@/globals/AppGlobals';
import { showAlert, showToast } from '@/platform/dialogs';
import { answerRecord, answerRows, answerTexts } from '@/server/answers';
import type { ServerId } from '@/server/ids';
import { keptOrResult } from '@/server/keptShown';
import { endsSession } from '@/server/loadProblem';
import {
  listBPGroups,
  listCampaigns,
  listLeadSources,
  listLeadStatuses,
  type BPGroupEntry,
  type CampaignEntry,
} from '@/server/lookups';
import { addLead, getLeadDetails, newLeadOutcome, type LeadDetails } from '@/server/sales';
import { readUserId } from '@/server/sessionStore';
import { shownText } from '@/ui/format/format';
import { tellNotSaved } from '@/ui/dialogs/notSaved';
import { useAliveCall } from '@/ui/hooks/useAliveCall';
import { useTrackedLoads } from '@/ui/hooks/useTrackedLoads';
import { useWritable } from '@/ui/hooks/useWritable';
import { EMPTY_LEAD_FORM, leadFormProblem, sameLeadForm, type LeadForm } from './addLeadChecks';
import { DUPLICATE_PHONE, NOT_STORED, STORED, THANK_YOU } from './addLeadTexts';

/**
 * Each list is empty until its own answer arrives, so a reader must cope with some filled and
 * others not.
 */
export interface LeadLookups {
  bpGroups: BPGroupEntry[];
  campaigns: CampaignEntry[];
  leadSources: string[];
  leadStatuses: string[];
}

/** The form's fields taken from an existing lead; what it lacks stays empty. */
function formFromLead(lead: LeadDetails): LeadForm {
  const text = (value: unknown) => shownText(value);
  // Keeps null for a choice that was not made, apart from a chosen value turned into text. A 0
  // counts as chosen; only null and undefined do not.
  const chosen = (value: unknown) => (value === null || value === undefined ? null : text(value));
  // Only a number, read as milliseconds since 1970, becomes a Date; null, a missing field or a
  // text gives null.
  const lastContact = typeof lead.lastContact === 'number' ? new Date(lead.lastContact) : null;
  // The address is a nested record that may be missing; the optional access then hands undefined
  // to text instead of throwing.
  return {
    name: text(lead.name),
    description: text(lead.description),
    phone: text(lead.phone),
    email: text(lead.email),
    firstContact: lastContact,
    bpName: text(lead.bpName),
    bpGroup: chosen(lead.bpGroup),
    campaign: chosen(lead.campaign),
    units: text(lead.units),
    amount: text(lead.amount),
    line1: text(lead.address?.line1),
    line2: text(lead.address?.line2),
    city: text(lead.address?.city),
    zipcode: text(lead.address?.zipcode),
    phone2: text(lead.phone2),
    leadSource: chosen(lead.leadSource),
    leadSourceDescription: text(lead.leadSourceDescription),
    leadStatus: chosen(lead.leadStatus),
    leadStatusDescription: text(lead.leadStatusDescription),
    comments: text(lead.comments),
  };
}

/**
 * The new-lead form: its lookups, its fields and the save. A failed save keeps every value; after
 * a stored lead its details open (when the answer's alert is closed).
 */
export function useAddLead(fromLead: ServerId | undefined) {
  const call = useAliveCall();
  // The lookups behind the pickers: one that fails is said above the form, with "Try again".
  const loads = useTrackedLoads();
  const [form, setForm] = useState<LeadForm>(EMPTY_LEAD_FORM);
  /** What the form started from: empty, or the lead it was filled from. */
  const [start, setStart] = useState<LeadForm>(EMPTY_LEAD_FORM);
  const [lookups, setLookups] = useState<LeadLookups>({
    bpGroups: [],
    campaigns: [],
    leadSources: [],
    leadStatuses: [],
  });
  const [userId, setUserId] = useState<string | null>('');
  const [saving, setSaving] = useState(false);
  /** The save was refused because the session has ended: the form says so and keeps its values. */
  const [sessionEnded, setSessionEnded] = useState(false);
  /** Nothing is saved without a connection: the save waits, visibly. */
  const writable = useWritable(false);

  useEffect(() => {
    const { run } = loads;
    run('groups', listBPGroups, (r) =>
      setLookups((l) => ({ ...l, bpGroups: answerRows(r, 'BPGroup') })),
    );
    run('campaigns', listCampaigns, (r) =>
      setLookups((l) => ({ ...l, campaigns: answerRows(r, 'Campaign') })),
    );
    run('sources', listLeadSources, (r) =>
      setLookups((l) => ({ ...l, leadSources: answerTexts(r, 'LeadSource') })),
    );
    run('statuses', listLeadStatuses, (r) =>
      setLookups((l) => ({ ...l, leadStatuses: answerTexts(r, 'LeadStatus') })),
    );
    AppGlobals.triggerLead = true;
    if (fromLead !== undefined && fromLead !== null && fromLead !== '') {
      call(
        async () => keptOrResult(await getLeadDetails(fromLead)),
        (r) => {
          const lead = answerRecord(r, 'LeadDetails');
          if (!lead) return;
          const filled = formFromLead(lead);
          setForm(filled);
          setStart(filled);
        },
      );
    }
    call(readUserId, setUserId);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (next: Partial<LeadForm>) => setForm((f) => ({ ...f, ...next }));

  /** A non-cancellable answer; the form stays busy until "Close". */
  const answer = (texts: { title: string; message: string }, then?: () => void) =>
    showAlert({
      title: texts.title,
      message: texts.message,
      dismissable: false,
      buttons: [
        {
          text: 'Close',
          onPress: () => {
            setSaving(false);
            then?.();
          },
        },
      ],
    });

  const save = () => {
    if (saving || !writable) return;
    const problem = leadFormProblem(form, userId);
    if (problem) {
      showToast(problem, 'short');
      return;
    }
    setSaving(true);
    setSessionEnded(false);
    const sent = form;
    call(
      () =>
        addLead({
          name: sent.name,
          email: sent.email,
          phone: sent.phone,
          phone2: sent.phone2,
          createdby: userId ?? '',
          description: sent.description,
          comments: sent.comments,
          firstContact: sent.firstContact ?? '',
          bpName: sent.bpName,
          units: sent.units,
          amount: sent.amount,
          bpGroup: sent.bpGroup ?? '',
          campaign: sent.campaign ?? '',
          address: { line1: sent.line1, line2: sent.line2, city: sent.city, zipcode: sent.zipcode },
          leadSource: sent.leadSource ?? '',
          leadStatus: sent.leadStatus ?? '',
          leadSourceDescription: sent.leadSourceDescription,
          leadStatusDescription: sent.leadStatusDescription,
        }),
      (result) => {
        const outcome = newLeadOutcome(result);
        switch (outcome.kind) {
          case 'no-token':
            setSaving(false);
            showRoute('Login');
            return;
          case 'failed':
            setSaving(false);
            tellNotSaved();
            return;
          default:
            break;
        }
        if (endsSession(result)) {
          setSaving(false);
          setSessionEnded(true);
          return;
        }
        showToast(THANK_YOU, 'short');
        switch (outcome.kind) {
          case 'duplicate-phone':
            answer(DUPLICATE_PHONE);
            break;
          case 'stored': {
            const leadId = outcome.leadId;
            // Without an id there are no details to show; the list holds the new lead.
            answer(STORED, () =>
              leadId === null
                ? showRoute('LeadList')
                : showRoute('LeadDetails', { adUserId: leadId }),
            );
            break;
          }
          // A refusal (an expired token, say) stored nothing: it reads as an unsuccessful entry.
          default:
            answer(NOT_STORED);
        }
      },
      () => {
        setSaving(false);
        tellNotSaved();
      },
    );
  };

  /** The user has changed the form since it started: leaving it throws that away. */
  const edited = !sameLeadForm(form, start);

  return {
    form,
    change,
    lookups,
    lookupProblem: loads.problem,
    retryLookups: loads.tryAgain,
    saving,
    save,
    sessionEnded,
    edited,
    writable,
  };
}
