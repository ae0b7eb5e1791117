/**
 * A hostile answer the device kept is hostile again when it is shown without a connection: each
 * screen is opened once with one of its answers replaced by a shape mutation (so that the answer
 * is kept), then opened again with every request failing, from what the device kept. Whatever it
 * kept, the screen must not throw, go blank or show a field of the wrong type, and can be left.
 */
import { keepOnlyUser } from '@/server/keptAnswers';
import { settleInBackground } from '@/testing/background';
import { fakePlatform } from '@/testing/fakes';
import { genuine } from './endpoints';
import { tryCase, type HostileScreenRow } from './hostileScreens';
import { shapeMutations, type NamedAnswer } from './mutations';
import { ALL_SCREENS } from './screenRows';

const NO_CONNECTION: NamedAnswer = {
  name: 'no connection, from what the device kept',
  answer: { reject: 'Network request failed' },
};

/**
 * The mutations the device keeps: JSON objects without an error (nothing else is kept, and a
 * failure without a kept answer is the plain failed state, checked elsewhere).
 */
function keptMutations(answer: unknown): NamedAnswer[] {
  return shapeMutations(answer).filter(({ answer: sent }) => {
    if (!('text' in sent)) return false;
    try {
      const body: unknown = JSON.parse(sent.text);
      return (
        typeof body === 'object' && body !== null && !Array.isArray(body) && !('error' in body)
      );
    } catch {
      return false;
    }
  });
}

/** The signed-in user of the rows' sessions, whose answers are kept. */
const USER = '1001';

const errors: string[] = [];
let spy: jest.SpyInstance;
beforeEach(() => {
  spy = jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    const text = parts.map(String).join(' ');
    // React's act() advice is about the test's timing, not a fault of the screen.
    if (!text.includes('not wrapped in act')) errors.push(text);
  });
});
afterEach(() => spy.mockRestore());

// Login keeps nothing before its sign-in has named the user; Splash shows no answer it keeps.
const ROWS = ALL_SCREENS.filter((row) => row.route !== 'Login' && row.route !== 'Splash');

describe.each(ROWS.map((row) => [row.route, row] as const))(
  '%s from kept answers',
  (_, row: HostileScreenRow) => {
    it('survives every kept hostile answer without a connection and can be left', async () => {
      const faults: string[] = [];
      for (const target of row.hostile) {
        for (const mutation of keptMutations(genuine(target))) {
          await tryCase(row, target, mutation, errors, { prepare: () => keepOnlyUser(USER) });
          await settleInBackground();
          const kept = new Map(fakePlatform.storage.kept);
          const found = await tryCase(row, null, NO_CONNECTION, errors, {
            // The device kept what the first opening was answered.
            prepare: async () => {
              for (const [key, value] of kept) fakePlatform.storage.kept.set(key, value);
            },
          });
          faults.push(...found.map((f) => `kept ${target} ${mutation.name}: ${f}`));
        }
      }
      expect(faults).toEqual([]);
    });
  },
);
