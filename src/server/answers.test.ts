import {
  answerArray,
  isRecord,
  searchRows,
  statusChangeSucceeded,
  type ArrayKey,
  type RowOf,
} from '@/server/answers';
import type { ServerResult } from '@/server/result';
import type { FilterAnswer, MyComplaintsAnswer } from '@/server/service';
import type { ProjectFilterAnswer } from '@/server/project';

/**
 * The cast lets a test pass a body that breaks the answer type, as a real server could.
 */
const ok = <A extends object>(body: unknown): ServerResult<A> => ({ kind: 'ok', body: body as A });

describe('reading answers', () => {
  it.each([
    ['an object', { a: 1 }, true],
    ['null', null, false],
    ['a list', [{ a: 1 }], false],
    ['a text', 'row', false],
    ['a number', 7, false],
  ])('%s is a record: %p', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each([
    ['a body that is not an object', null],
    ['a body that is a list', [{ ServiceDetails: [{}] }]],
    ['a body that is a text', 'ServiceDetails'],
  ])('%s gives no rows, no search rows and no success', (_name, body) => {
    // The list body holds an object with the right key inside, yet it must not be searched:
    // `isRecord` rejects the outer array.
    expect(answerArray(ok<MyComplaintsAnswer>(body), 'ServiceDetails')).toEqual([]);
    expect(searchRows(ok<FilterAnswer>(body), 'Filter')).toEqual([]);
    expect(statusChangeSucceeded(ok(body))).toBe(false);
  });

  it('hands the array on as received', () => {
    const rows = [{ complaintNumber: 1 }, null];
    // `toBe` compares identity, so the array is neither copied nor filtered and its null row
    // stays. Callers of `answerArray` must cope with such elements, unlike callers of
    // `answerRows`.
    expect(answerArray(ok<MyComplaintsAnswer>({ ServiceDetails: rows }), 'ServiceDetails')).toBe(
      rows,
    );
  });

  it('takes only the list keys of the answer type, and gives their row type', () => {
    const result = ok<FilterAnswer>({ status: true, Filter: [] });
    // @ts-expect-error the service search's rows stand in `Filter`
    searchRows(result, 'filter');
    // @ts-expect-error `status` is not a list
    answerArray(result, 'status');
    // @ts-expect-error a misspelt list key
    answerArray(ok<MyComplaintsAnswer>({}), 'ServiceDetail');
    // @ts-expect-error the project search's rows stand in `filter`
    searchRows(ok<ProjectFilterAnswer>({}), 'Filter');

    const keys: ArrayKey<FilterAnswer>[] = ['Filter'];
    const row: RowOf<FilterAnswer, 'Filter'> = { complaintNumber: 1 };
    // @ts-expect-error a complaint row has no `cProjectId`
    const wrongRow: RowOf<FilterAnswer, 'Filter'> = { cProjectId: 1 };
    // This assertion merely uses the three constants; the real checks are made by the type
    // checker.
    expect([keys, row, wrongRow]).toHaveLength(3);
  });
});
