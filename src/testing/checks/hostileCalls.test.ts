/**
 * Every server call, fed the stand-in's genuine answer and hostile mutations of it, hands back a
 * typed result (or outcome) and never throws; nor do the readers its screens apply.
 */
import { fakePlatform } from '@/testing/fakes';
import { serverCallTests } from '@/testing/serverCalls';
import { ENDPOINTS, genuine } from './endpoints';
import { everyFieldMutation, shapeMutations } from './mutations';

const ctx = serverCallTests();

const RESULT_KINDS = ['ok', 'refused', 'no-token', 'cannot-connect', 'bad-data'];
const OUTCOMES = ['updated', 'not-stored', 'refused', 'session-ended', 'no-token', 'unreachable'];

let casesTried = 0;
afterAll(() => {
  console.log(`hostile answers to the server calls: ${casesTried} cases tried`);
});

describe.each(ENDPOINTS.map((row) => [`${row.area} ${row.name}`, row] as const))('%s', (_, row) => {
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
  });
});
