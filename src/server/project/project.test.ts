/*
 * Checks the project calls from the request they send to the rows read from their answers,
 * together with the technician list and location update that project screens also use. Each test
 * starts with a user id and token in the session store, which the calls read when they run. Search
 * tests also depend on `AppGlobals`, from which `filterProjects` builds its criteria when none are
 * passed.
 */
import { AppGlobals } from '@/globals/AppGlobals';
import { sessionStore } from '@/platform/storage';
import { json } from '@/testing/fakeFetch';
import { serverCallTests } from '@/testing/serverCalls';
import { answerArray, searchRows } from '@/server/answers';
import { updateLocation } from '@/server/location';
import { listTechnicians } from '@/server/lookups';
import {
  changeProjectStatus,
  filterProjects,
  getProjectDetails,
  listProjectCapacities,
  listProjectStatuses,
  listProjects,
} from './index';

const ctx = serverCallTests({ clearStoredSession: true });

// Both values are written again before each test, so the test that removes the token does not
// affect the ones after it.
beforeEach(async () => {
  await sessionStore.setItem('user_id', '1002');
  await sessionStore.setItem('access_token', 'tok-p');
});

describe('project endpoints', () => {
  // The calls are wrapped in functions so that they run inside the test, after the store is
  // filled. The number in a list path is the page index, not a row offset: 2 gives `2/10`. Ids are
  // escaped for the path ('P 7' becomes `P%207`), and an unknown id is written as `null`.
  it.each([
    ['all projects', 'GET', 'getAllProject/0/10', () => listProjects(0)],
    ['all projects, page 2', 'GET', 'getAllProject/2/10', () => listProjects(2)],
    ['search', 'POST', 'filterProject/3/10', () => filterProjects(3)],
    ['details', 'GET', 'projectDetails/6001', () => getProjectDetails(6001)],
    ['details of a text id', 'GET', 'projectDetails/P%207', () => getProjectDetails('P 7')],
    [
      'details before the id is known',
      'GET',
      'projectDetails/null',
      () => getProjectDetails(undefined),
    ],
    ['status list', 'GET', 'getProjectStatusList', () => listProjectStatuses()],
    ['capacity list', 'GET', 'getProjectCapacityList', () => listProjectCapacities()],
    [
      'status change',
      'POST',
      'changeProjectStatus',
      () => changeProjectStatus({ cProjectId: 1, status: 'OPEN' }),
    ],
    ['technician list', 'GET', 'listTech/', () => listTechnicians()],
    [
      'location update',
      'GET',
      'locationUpdate/3005/12.97/77.59/',
      () => updateLocation(3005, 12.97, 77.59),
    ],
  ] as const)('%s: %s %s', async (_name, method, expected, call) => {
    await call();
    ctx.expectOneAuthorisedRequest(method, expected, 'tok-p');
  });

  it('sends nothing without a token', async () => {
    await sessionStore.removeItem('access_token');
    const results = await Promise.all([
      listProjects(0),
      filterProjects(0),
      getProjectDetails(6001),
      listProjectStatuses(),
      changeProjectStatus({ cProjectId: 6001, status: 'OPEN' }),
    ]);
    expect(ctx.server.requests).toHaveLength(0);
    expect(results.every((r) => r.kind === 'no-token')).toBe(true);
  });
});

describe('project status change', () => {
  // Comparing the raw text fixes key order and types as well: the project id stays a number, while
  // the stored user id is a JSON string.
  it('sends the project, the stored user id as text and lower-case projectstatus: no time, no position', async () => {
    await changeProjectStatus({ cProjectId: 6001, status: 'IN PROGRESS' });
    expect(ctx.server.requests[0].body).toBe(
      '{"cProjectId":6001,"adUserId":"1002","projectstatus":"IN PROGRESS"}',
    );
  });

  it('sends the project id back as the list gave it', async () => {
    await changeProjectStatus({ cProjectId: '6001', status: 'AMC' });
    expect(JSON.parse(ctx.server.requests[0].body as string).cProjectId).toBe('6001');
  });

  it('reads the user id before the token', async () => {
    const reads: string[] = [];
    // The real `getItem` is bound before the spy replaces it; calling `sessionStore.getItem`
    // inside the mock would call the mock again without end.
    const getItem = sessionStore.getItem.bind(sessionStore);
    const spy = jest.spyOn(sessionStore, 'getItem').mockImplementation((key: string) => {
      reads.push(key);
      return getItem(key);
    });
    await changeProjectStatus({ cProjectId: 6001, status: 'OPEN' });
    spy.mockRestore();
    expect(reads).toEqual(['user_id', 'access_token']);
  });
});

describe('project search', () => {
  // Gives the raw body of the latest request, so it must be called after the search has been
  // awaited.
  const sent = () => ctx.server.requests[ctx.server.requests.length - 1].body;

  it('posts all six criteria keys, unset ones as null and capacity as an empty list', async () => {
    await filterProjects(0);
    expect(sent()).toBe(
      '{"status":null,"capacity":[],"startingDate":null,"finalDate":null,' +
        '"customerName":null,"assignedTech":null}',
    );
  });

  it('sends a project status exactly as the server listed it', async () => {
    // The globals must be set before the call, since the criteria are built at that moment. The
    // numeric `adUserId` 1101 leaves as the text '1101' under `assignedTech`; `toMatchObject`
    // leaves the keys not listed here unchecked.
    AppGlobals.status = 'IN PROGRESS';
    AppGlobals.capacity.push('25 KW', '100 KW');
    AppGlobals.adUserId = 1101;
    await filterProjects(0);
    expect(JSON.parse(sent() as string)).toMatchObject({
      status: 'IN PROGRESS',
      capacity: ['25 KW', '100 KW'],
      assignedTech: '1101',
    });
  });

  // Each body holds one row, so a count of 0 means the answer was rejected or its key did not
  // match. The key is case-sensitive, `status` must be exactly true, and an `error` outweighs a
  // true status.
  it.each([
    ['lower-case filter with status true', 1, { status: true, filter: [{ cProjectId: 1 }] }],
    ['capital Filter', 0, { status: true, Filter: [{ cProjectId: 1 }] }],
    ['status 1', 0, { status: 1, filter: [{ cProjectId: 1 }] }],
    ['status "true"', 0, { status: 'true', filter: [{ cProjectId: 1 }] }],
    ['no status', 0, { filter: [{ cProjectId: 1 }] }],
    ['an error', 0, { error: 'invalid_token', status: true, filter: [{ cProjectId: 1 }] }],
  ])('an answer with %s gives %d rows', async (_name, count, body) => {
    ctx.server.answer(() => json(body));
    expect(searchRows(await filterProjects(0), 'filter')).toHaveLength(count);
  });
});

describe('project lists', () => {
  // Unlike the search, the plain list needs no `status`; it yields rows only when `ProjectDetails`
  // is an array, so a single object counts as none.
  it.each([
    ['the rows of ProjectDetails', 2, { ProjectDetails: [{ cProjectId: 1 }, { cProjectId: 2 }] }],
    ['no ProjectDetails', 0, { filter: [{ cProjectId: 1 }] }],
    ['ProjectDetails not a list', 0, { ProjectDetails: { cProjectId: 1 } }],
  ])('the all-projects answer with %s gives %d rows', async (_name, count, body) => {
    ctx.server.answer(() => json(body));
    expect(answerArray(await listProjects(0), 'ProjectDetails')).toHaveLength(count);
  });

  it('a failed request gives no rows', async () => {
    ctx.server.answer(() => ({ reject: 'Network request failed' }));
    expect(answerArray(await listProjects(0), 'ProjectDetails')).toEqual([]);
  });
});
