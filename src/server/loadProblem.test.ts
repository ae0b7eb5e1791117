/*
 * Passes hand-written call results through `loadProblemOf` and then `loadProblemText`, so what is
 * compared is the line a user reads, not the problem's kind. No request is made, and null stands
 * for a result without a problem.
 */
import { loadProblemOf, loadProblemText } from './loadProblem';
import type { ServerResult } from './result';

describe('what a failed load tells the user', () => {
  const cases: [string, ServerResult<unknown>, boolean, string | null][] = [
    ['an answer', { kind: 'ok', body: { Leads: [] } }, false, null],
    [
      'no connection',
      { kind: 'cannot-connect', message: 'offline' },
      false,
      'Cannot reach the server.',
    ],
    [
      'an answer that is not JSON',
      { kind: 'bad-data', message: '<html>' },
      false,
      'Cannot reach the server.',
    ],
    [
      'an expired token',
      { kind: 'refused', error: 'invalid_token', body: {} },
      false,
      'Your session has ended.',
    ],
    [
      'a refused grant',
      { kind: 'refused', error: 'invalid_grant', body: {} },
      false,
      'Your session has ended.',
    ],
    ['no stored token', { kind: 'no-token' }, false, 'Your session has ended.'],
    [
      'another refusal',
      { kind: 'refused', error: 'not_found', body: {} },
      false,
      'The server refused the request.',
    ],
    ['a search with status true', { kind: 'ok', body: { status: true, filter: [] } }, true, null],
    [
      'a search with status 1',
      { kind: 'ok', body: { status: 1, filter: [] } },
      true,
      'The server could not answer the search.',
    ],
    [
      'a search without status',
      { kind: 'ok', body: { filter: [] } },
      true,
      'The server could not answer the search.',
    ],
  ];
  // `requireStatus` only matters for `ok` results: with it, `status: 1` and a missing `status`
  // both give the search line, because only exactly true counts. Null is kept apart before
  // `loadProblemText`, which accepts only a real problem.
  it.each(cases)('%s', (_name, result, requireStatus, text) => {
    const problem = loadProblemOf(result, { requireStatus });
    expect(problem === null ? null : loadProblemText(problem)).toBe(text);
  });
});
