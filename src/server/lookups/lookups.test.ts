/*
 * Checks the sales lookups in two steps: first the request each call sends and the storage keys it
 * reads, then what `answerRows` and `answerTexts` take from the answers. The shared context signs
 * a session in, records requests and lets a test replace the server's answer.
 */
import { fakePlatform } from '@/testing/fakes';
import { json } from '@/testing/fakeFetch';
import { SIGNED_IN_SESSION, serverCallTests } from '@/testing/serverCalls';
import { answerRows, answerTexts } from '@/server/answers';
import {
  listActivityTypes,
  listBPGroups,
  listCampaigns,
  listLeadSources,
  listLeadStatuses,
  listOpportunityStatuses,
  listSalesReps,
  listSalesStages,
} from './index';

const ctx = serverCallTests({ clearStoredSession: true, signedIn: SIGNED_IN_SESSION });
const store = fakePlatform.storage;
const reads = ctx.storageReads;

describe('lookup endpoints', () => {
  // None of these paths holds a user id, so the whole list of storage reads must be the token
  // alone; an added `user_id` read would fail the comparison.
  it.each([
    ['lead statuses', listLeadStatuses, 'lead/getLeadStatusList'],
    ['activity types', listActivityTypes, 'lead/getLeadActivityList'],
    ['lead sources', listLeadSources, 'lead/getLeadSourceList'],
    ['business-partner groups', listBPGroups, 'lead/getBPGroupList'],
    ['campaigns, spelt as the server does', listCampaigns, 'lead/getCampaginList'],
    ['sales stages', listSalesStages, 'opportunity/getSalesStageList'],
    ['opportunity statuses', listOpportunityStatuses, 'opportunity/getOpporStatusList'],
  ])('%s: GET %s without reading user_id', async (_name, call, expected) => {
    await call();
    ctx.expectOneAuthorisedRequest('GET', expected, 'tok-1');
    expect(reads()).toEqual(['access_token']);
  });

  // With 'own' the stored id 27 fills the path, so `user_id` is read, and before the token. With
  // `{ id: 0 }` the given 0 goes into the path and only the token is read.
  it.each([
    ['own', 'own' as const, 'user/salesRep/27', ['user_id', 'access_token']],
    ['all, for the near-by map', { id: 0 }, 'user/salesRep/0', ['access_token']],
  ])('sales representatives, %s', async (_name, whose, expected, keys) => {
    await listSalesReps(whose);
    ctx.expectOneAuthorisedRequest('GET', expected, 'tok-1');
    expect(reads()).toEqual(keys);
  });

  it('sends nothing without a token', async () => {
    store.values.delete('access_token');
    expect((await listCampaigns()).kind).toBe('no-token');
    expect((await listSalesReps('own')).kind).toBe('no-token');
    expect(ctx.server.requests).toHaveLength(0);
  });
});

describe('reading lookups', () => {
  it('the two sales-stage lists share a key but not their elements', async () => {
    // One mixed list answers both calls: `answerRows` keeps the object and drops 'Won', while
    // `answerTexts` does the reverse.
    ctx.server.answer(() =>
      json({ SalesStages: [{ cSalesstageId: 1000002, name: 'Prospect' }, 'Won'] }),
    );
    expect(answerRows(await listSalesStages(), 'SalesStages')).toEqual([
      { cSalesstageId: 1000002, name: 'Prospect' },
    ]);
    expect(answerTexts(await listOpportunityStatuses(), 'SalesStages')).toEqual(['Won']);
  });

  // Anything but a list reads as empty. Within a list only texts survive, in order, and the empty
  // text counts as one: six elements give three.
  it.each([
    ['missing', {}, []],
    ['null', { LeadStatus: null }, []],
    ['a text in place of the list', { LeadStatus: 'New' }, []],
    [
      'non-texts among texts',
      { LeadStatus: ['New', null, 3, { a: 1 }, '', 'Working'] },
      ['New', '', 'Working'],
    ],
    ['a refusal instead', { error: 'invalid_grant' }, []],
  ])('a text lookup with %s', async (_name, body, texts) => {
    ctx.server.answer(() => json(body));
    expect(answerTexts(await listLeadStatuses(), 'LeadStatus')).toEqual(texts);
  });

  // Rows are neither merged by name nor converted: the number 1 and the text 'C-2' both stay as
  // sent.
  it('keeps duplicate names and ids as received', async () => {
    const Campaign = [
      { cCampaignId: 1, name: 'Summer' },
      { cCampaignId: 'C-2', name: 'Summer' },
    ];
    ctx.server.answer(() => json({ Campaign }));
    expect(answerRows(await listCampaigns(), 'Campaign')).toEqual(Campaign);
  });

  it('a failed request gives an empty list', async () => {
    ctx.server.answer(() => ({ reject: 'offline' }));
    expect(answerRows(await listSalesReps('own'), 'SalesRep')).toEqual([]);
  });
});
