/*
 * Checks which answers are kept on the device, for whom, and when they are dropped. Requests
 * marked `keep` go through the fake fetch, and their bodies are written in the background under
 * the user the dashboard named; a later connection failure then brings the kept body back. Tests
 * therefore name the user first and let the writes settle before looking at the store. The size
 * and sign-out tests also call the keeping functions directly, with explicit users and times.
 */
import { fakePlatform } from '@/testing/fakes';
import { installFakeFetch, json, type FakeFetch } from '@/testing/fakeFetch';
import { AppGlobals } from '@/globals/AppGlobals';
import {
  KEPT_LIMIT_BYTES,
  clearKeptAnswers,
  keepAnswer,
  keptAnswer,
  keptSize,
} from './keptAnswers';
import { authorisedRequest } from './request';
import { clearSession } from './sessionStore';
import { fetchDashboard } from './session/dashboard';

const store = fakePlatform.storage;
const TOKEN = 'tok-3f9a7c51e2';

let fetch: FakeFetch;
beforeEach(() => {
  AppGlobals.URL = 'http://erp.test/vantrelerpREST/';
  store.seed({ access_token: TOKEN, user_id: '1000012', username: 'sales' });
  fetch = installFakeFetch();
});

/** The dashboard names the signed-in user, whose answers are kept from then on. */
async function dashboardNames(adUserId: number) {
  // This answer stays in place for later requests, so tests set their own afterwards. The wait
  // lets the user's id reach the store before the next request needs it.
  fetch.answer(() => json({ UserDetails: { adUserId, name: 'Someone' } }));
  await fetchDashboard('sales');
  await settle();
}
afterEach(() => fetch.restore());

/** Lets the background write of a kept answer finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('answers kept on the device', () => {
  it('hands back the last answer of the same request when the connection fails', async () => {
    await dashboardNames(1000012);
    fetch.answer(() => json({ LeadDetails: [{ name: 'Asha' }] }));
    await authorisedRequest({ method: 'GET', path: 'lead/leadDetails/7', keep: true });
    await settle();
    fetch.answer(() => ({ reject: 'Network request failed' }));
    const offline = await authorisedRequest({
      method: 'GET',
      path: 'lead/leadDetails/7',
      keep: true,
    });
    // A partial match is used because the kept answer also carries its time of arrival, which
    // differs from run to run.
    expect(offline).toMatchObject({
      kind: 'cannot-connect',
      kept: { body: { LeadDetails: [{ name: 'Asha' }] } },
    });
    // Lead 8 was never fetched, and the path is part of the key, so the answer kept for lead 7
    // must not stand in for it.
    const other = await authorisedRequest({
      method: 'GET',
      path: 'lead/leadDetails/8',
      keep: true,
    });
    expect(other).toEqual({ kind: 'cannot-connect', message: 'Network request failed' });
  });

  it('keeps a search per body, and nothing for a write or for a refused or non-JSON answer', async () => {
    await dashboardNames(1000012);
    // Both searches share method and path, so the fake server tells them apart by body: campaign
    // 705 succeeds and campaign 9 is refused.
    fetch.answer((request) =>
      request.body?.includes('705')
        ? json({ status: true, Leads: [1] })
        : json({ error: 'invalid_token' }),
    );
    await authorisedRequest({
      method: 'POST',
      path: 'filter/0/10',
      body: { campaign: 705 },
      keep: true,
    });
    await authorisedRequest({
      method: 'POST',
      path: 'filter/0/10',
      body: { campaign: 9 },
      keep: true,
    });
    fetch.answer(() => json({ status: 1 }));
    // The write is sent without `keep`, and its successful JSON answer must still leave nothing
    // behind.
    await authorisedRequest({ method: 'POST', path: 'lead/changeLeadStatus', body: { id: 1 } });
    fetch.answer(() => ({ text: '<html>502</html>', status: 502 }));
    await authorisedRequest({ method: 'GET', path: 'listStatus/', keep: true });
    await settle();
    fetch.answer(() => ({ reject: 'offline' }));
    const kept = async (body: object) =>
      (await authorisedRequest({ method: 'POST', path: 'filter/0/10', body, keep: true })).kind ===
        'cannot-connect' && (await keptSize()) > 0;
    expect(await kept({ campaign: 705 })).toBe(true);
    // The body is part of the key, so campaign 9 does not get the answer kept for 705, and its own
    // refusal was not stored.
    const nine = await authorisedRequest({
      method: 'POST',
      path: 'filter/0/10',
      body: { campaign: 9 },
      keep: true,
    });
    expect(nine).not.toHaveProperty('kept');
    const status = await authorisedRequest({ method: 'GET', path: 'listStatus/', keep: true });
    expect(status).not.toHaveProperty('kept');
    // Store keys contain the request path, so looking through the keys is enough to find a kept
    // write.
    expect([...store.kept.keys()].some((key) => key.includes('changeLeadStatus'))).toBe(false);
  });

  it('keeps nothing before a dashboard has named the user', async () => {
    fetch.answer(() => json({ Leads: [] }));
    await authorisedRequest({ method: 'GET', path: 'lead/x', keep: true });
    await settle();
    // Zero entries means that not even the index was written.
    expect(store.kept.size).toBe(0);
  });

  it('never stores the token or a request header', async () => {
    await dashboardNames(1000012);
    fetch.answer(() => json({ Leads: [{ id: 1 }] }));
    await authorisedRequest({ method: 'GET', path: 'lead/x', keep: true });
    await settle();
    // Keys are searched along with values, because a key holds the request's method, path and
    // body.
    const everything = [...store.kept.entries()].flat().join('\n');
    expect(everything).not.toContain(TOKEN);
    expect(everything).not.toContain('Bearer');
    // Proves that something was stored; on an empty store the two checks above would pass without
    // meaning.
    expect(everything).toContain('"Leads"');
  });

  it('keeps at most 2 MB of JSON for a user, the oldest answers going first', async () => {
    expect(KEPT_LIMIT_BYTES).toBe(2 * 1024 * 1024);
    // Each answer takes a little over 614,400 characters. Three make about 1.84 million, under the
    // limit of 2,097,152; the fourth makes about 2.46 million, so the oldest one, `a`, goes and
    // three remain.
    const big = 'x'.repeat(600 * 1024);
    await keepAnswer('7', 'GET a', big, 1);
    await keepAnswer('7', 'GET b', big, 2);
    // The earliest time of all, but under another user: limits are counted per user, so filling up
    // user 7 must not push it out.
    await keepAnswer('9', 'GET other', big, 0);
    await keepAnswer('7', 'GET c', big, 3);
    expect(await keptAnswer('7', 'GET a')).not.toBeNull();
    await keepAnswer('7', 'GET d', big, 4);
    expect(await keptAnswer('7', 'GET a')).toBeNull();
    expect(await keptAnswer('7', 'GET b')).not.toBeNull();
    expect(await keptAnswer('9', 'GET other')).not.toBeNull();
    expect(await keptSize('7')).toBeLessThanOrEqual(2 * 1024 * 1024);
    // The body alone equals the limit, and the JSON around it takes it over. Such an answer is
    // turned away before anything is removed, so `d` survives.
    await keepAnswer('7', 'GET huge', 'x'.repeat(2 * 1024 * 1024), 5);
    expect(await keptAnswer('7', 'GET huge')).toBeNull();
    expect(await keptAnswer('7', 'GET d')).not.toBeNull();
  });

  it('forgets everything at sign-out, and the other users when a dashboard names another', async () => {
    // Both users keep the same request; the user id in the key stops one from overwriting the
    // other.
    await keepAnswer('1000012', 'GET a', { mine: 1 }, 1);
    await keepAnswer('1000031', 'GET a', { theirs: 1 }, 1);
    await dashboardNames(1000031);
    expect(await keptAnswer('1000012', 'GET a')).toBeNull();
    expect(await keptAnswer('1000031', 'GET a')).toEqual({ at: 1, body: { theirs: 1 } });
    await clearSession();
    expect(store.kept.size).toBe(0);
    // Sign-out has already emptied the store, so a new answer is needed to show that
    // `clearKeptAnswers` removes it by itself. `keepAnswer` takes its user as an argument and
    // needs no dashboard first.
    await keepAnswer('1', 'GET a', 1, 1);
    await clearKeptAnswers();
    expect(await keptAnswer('1', 'GET a')).toBeNull();
  });
});
