/**
 * Every server call, fed the stand-in's genuine answer and hostile mutations of it, hands back a
 * typed result (or outcome) and never throws; nor do the readers its screens apply. Every endpoint
 * of the table of ERP endpoints has a call here, and each call asks for the endpoint it names.
 */
import { fakePlatform } from '@/testing/fakes';
import { CALL_TEST_BASE, serverCallTests } from '@/testing/serverCalls';
import { ENDPOINT_NAMES, ERP_ENDPOINTS, endpointPattern } from '../../../contract/erpEndpoints';
import { ENDPOINTS, GENUINE_NAMES, genuine, type EndpointRow } from './endpoints';
import { everyFieldMutation, shapeMutations } from './mutations';

const ctx = serverCallTests();

const RESULT_KINDS = ['ok', 'refused', 'no-token', 'cannot-connect', 'bad-data'];
const OUTCOMES = ['updated', 'not-stored', 'refused', 'session-ended', 'no-token', 'unreachable'];

let casesTried = 0;
afterAll(() => {
  console.log(`hostile answers to the server calls: ${casesTried} cases tried`);
});

const titleOf = (row: EndpointRow) =>
  `${ERP_ENDPOINTS[row.name].area} ${row.name}${row.variant ? ` (${row.variant})` : ''}`;

describe('the table of calls', () => {
  it('has a call for every endpoint, and a genuine answer for each', () => {
    const called = new Set(ENDPOINTS.map((row) => row.name));
    expect(ENDPOINT_NAMES.filter((name) => !called.has(name))).toEqual([]);
    expect([...GENUINE_NAMES].sort()).toEqual([...ENDPOINT_NAMES].sort());
  });
});

describe.each(ENDPOINTS.map((row) => [titleOf(row), row] as const))('%s', (_, row) => {
  const mutations = [
    ...shapeMutations(genuine(row.name)),
    ...everyFieldMutation(genuine(row.name)),
  ];

  it(`takes ${mutations.length} hostile answers without throwing`, async () => {
    fakePlatform.storage.seed({ access_token: 'tok', user_id: '1001' });
    const failures: string[] = [];
    for (const mutation of mutations) {
      ctx.server.answer(() => mutation.answer);
      casesTried += 1;
      try {
        const result = await row.call();
        const kind =
          typeof result === 'string' ? result : (result as { kind?: unknown } | null)?.kind;
        if (!RESULT_KINDS.includes(kind as string) && !OUTCOMES.includes(kind as string)) {
          failures.push(`${mutation.name}: no typed result (${String(kind)})`);
        }
        row.read?.(result);
      } catch (error) {
        failures.push(`${mutation.name}: threw ${String(error)}`);
      }
    }
    expect(failures).toEqual([]);
    expect(ctx.server.requests).toHaveLength(mutations.length);
    // Each of them asked for the endpoint the row names, by its method and path.
    const { method } = ERP_ENDPOINTS[row.name];
    const pattern = endpointPattern(row.name);
    const elsewhere = ctx.server.requests
      .map((request) => `${request.method} ${request.url.slice(CALL_TEST_BASE.length)}`)
      .filter(
        (sent) => !sent.startsWith(`${method} `) || !pattern.test(sent.slice(method.length + 1)),
      );
    expect([...new Set(elsewhere)]).toEqual([]);
  });
});
