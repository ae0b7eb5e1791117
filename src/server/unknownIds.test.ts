/*
 * Follows an id the app has not got from the caller to the request. The first test calls the two
 * conversions directly, knownId for a JSON body and idText for a path segment. The others call the
 * server functions with empty or blank ids and read the paths and bodies that ctx recorded, which
 * are indexed in the order of the calls.
 */
import { sessionStore } from '@/platform/storage';
import { knownId } from '@/server/ids';
import { changeProjectStatus, getProjectDetails } from '@/server/project';
import { idText } from '@/server/request';
import {
  addLeadActivity,
  addOpportunityActivity,
  changeLeadStatus,
  changeOpportunityStatus,
  type ActivityEntry,
} from '@/server/sales';
import { getComplaintDetails, updateComplaintStatus } from '@/server/service';
import { serverCallTests } from '@/testing/serverCalls';

const ctx = serverCallTests({ clearStoredSession: true });

// The stored id is a real value, so a body holding '27' took it from the session, while null shows
// that a missing id was not replaced by it.
beforeEach(async () => {
  await sessionStore.setItem('user_id', '27');
  await sessionStore.setItem('access_token', 'tok');
});

describe('an id the app has not got', () => {
  // Zero is a real id and must survive, so a plain falsy check would break that row. Only the path
  // form is escaped: 'a/b' stays as it is in a body but becomes 'a%2Fb', one segment instead of
  // two.
  it.each([
    ['absent', undefined, null, 'null'],
    ['null', null, null, 'null'],
    ['an empty text', '', null, 'null'],
    ['a blank text', '  ', null, 'null'],
    ['not a number', Number.NaN, null, 'null'],
    ['a number', 9001, 9001, '9001'],
    ['zero', 0, 0, '0'],
    ['a text', '9001', '9001', '9001'],
    ['a text with a slash', 'a/b', 'a/b', 'a%2Fb'],
  ])('%s is sent as %p in a body and %p in a path', (_name, id, inBody, inPath) => {
    expect(knownId(id)).toBe(inBody);
    expect(idText(id as never)).toBe(inPath);
  });

  it('reaches the details paths as "null"', async () => {
    await getComplaintDetails('');
    await getProjectDetails('');
    expect([ctx.path(0), ctx.path(1)]).toEqual([
      'ComplaintDetails/serviceDashboard/null',
      'projectDetails/null',
    ]);
  });

  it('reaches the status changes as JSON null', async () => {
    await updateComplaintStatus({
      mhSSchedulerId: '',
      confirmedAt: new Date(0),
      status: 'Close',
      latitude: 1,
      longitude: 2,
    });
    await changeProjectStatus({ cProjectId: '', status: 'OPEN' });
    const bodies = ctx.server.requests.map((r) => JSON.parse(r.body as string));
    // toBeNull fails on undefined, so the key must be present in the JSON and not merely left out.
    expect(bodies[0].mhSSchedulerId).toBeNull();
    expect(bodies[1].cProjectId).toBeNull();
  });

  it('reaches the sales status changes and activities as JSON null', async () => {
    // A card without its id hands on an empty text.
    const entry: ActivityEntry = {
      cContactActivityId: '',
      adUserId: '',
      contactactivitytype: 'Email',
      description: 'd',
      comments: 'c',
      start: '2024/05/01 09:30',
      end: '2024/05/01 10:00',
      completed: true,
      position: null,
    };
    await changeLeadStatus({ adUserId: '', status: 'N' });
    // A single blank counts as no id, and the opportunity's id travels as cProjectId.
    await changeOpportunityStatus({ cOpportunityId: ' ', status: 'Won' });
    await addLeadActivity(entry);
    await addOpportunityActivity('', entry);
    const bodies = ctx.server.requests.map((r) => JSON.parse(r.body as string));
    expect(bodies[0]).toMatchObject({ cProjectId: null, adUserId: null });
    expect(bodies[1]).toMatchObject({ cProjectId: null, adUserId: '27' });
    // From index 2 on come the two activity bodies; their empty adUserId stays null although '27'
    // is stored.
    for (const body of bodies.slice(2)) {
      expect(body).toMatchObject({ cContactActivityId: null, adUserId: null });
    }
    expect(bodies[3]).toHaveProperty('cOpportunityId', null);
  });
});
