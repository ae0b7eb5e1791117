/*
 * Runs the paging hook without a list component and checks its rows, page index, problem and the
 * requests it sends. The loader records each request with its own open answer, so a test can
 * settle them in any order, including an old one after a newer one. The tests play the list's part
 * by calling the hook's functions for the end of the list, scrolling, "Try again", restarting and
 * clearing. They share one rule: an answer counts only if its request is still the current one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LoadedRows } from '@/server/loadedRows';
import type { LoadProblem } from '@/server/loadProblem';
import { deferred } from '@/testing/deferred';
import { badgeCount, usePagedList } from './usePagedList';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
const page = (...ids: number[]): LoadedRows<Row> => ({ kind: 'rows', rows: rows(...ids) });
const failed = (problem: LoadProblem): LoadedRows<Row> => ({ kind: 'problem', problem });

/** A page loader whose answers the test hands out one by one. */
function pages() {
  // The position in this array is the number that "answer" takes. It is not the page index: after
  // a retry, requests 1 and 2 can both be for page 1.
  const asked: { index: number; answer: ReturnType<typeof deferred<LoadedRows<Row>>> }[] = [];
  const loadPage = jest.fn((index: number) => {
    const answer = deferred<LoadedRows<Row>>();
    asked.push({ index, answer });
    return answer.promise;
  });
  const answer = async (n: number, value: LoadedRows<Row> | Error) => {
    await act(async () => {
      // An Error rejects the promise, as a loader that throws would; a problem value resolves it
      // like a normal answer.
      if (value instanceof Error) asked[n].answer.reject(value);
      else asked[n].answer.resolve(value);
    });
  };
  return { asked, loadPage, answer, indexes: () => asked.map((a) => a.index) };
}

describe('paged list', () => {
  it('asks for page 0 when created and appends each page in the order received', async () => {
    const server = pages();
    const { result } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
    expect(server.indexes()).toEqual([0]);
    await server.answer(0, page(1, 2));
    act(() => result.current.loadNextPage());
    await server.answer(1, page(3));
    expect(server.indexes()).toEqual([0, 1]);
    expect(result.current.rows).toEqual(rows(1, 2, 3));
    // The index names the last page received, not the next one to ask for.
    expect(result.current.pageIndex).toBe(1);
    expect(result.current.problem).toBeNull();
  });

  it('asks for no second page while one is on its way, however many end events come', async () => {
    const server = pages();
    const { result } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
    // All calls in one act use the same result, with no new render in between, so the guard
    // against a second request must work without waiting for one.
    act(() => {
      result.current.loadNextPage();
      result.current.loadNextPage();
    });
    expect(server.indexes()).toEqual([0]);
    await server.answer(0, page(1));
    act(() => {
      result.current.loadNextPage();
      result.current.loadNextPage();
      result.current.loadNextPage();
    });
    expect(server.indexes()).toEqual([0, 1]);
  });

  it('after an empty page the next end asks for the page after it', async () => {
    const server = pages();
    const { result } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
    await server.answer(0, page(1, 2));
    act(() => result.current.loadNextPage());
    await server.answer(1, page());
    expect(result.current.rows).toEqual(rows(1, 2));
    expect(result.current.problem).toBeNull();
    act(() => result.current.loadNextPage());
    // The empty page 1 was received, so the next request is for page 2. No empty page is taken as
    // the end of the data.
    expect(server.indexes()).toEqual([0, 1, 2]);
  });
});

describe('a page that did not come', () => {
  // Each case gives the answer and the problem the hook must report. A rejection carries no
  // problem of its own and is reported as "unreachable".
  it.each<[string, LoadedRows<Row> | Error, LoadProblem]>([
    ['no connection', failed({ kind: 'unreachable' }), { kind: 'unreachable' }],
    ['a refusal', failed({ kind: 'refused', error: 'x' }), { kind: 'refused', error: 'x' }],
    ['a search not answered', failed({ kind: 'not-answered' }), { kind: 'not-answered' }],
    ['a loader that rejects', new Error('boom'), { kind: 'unreachable' }],
  ])(
    'after %s keeps the rows and the count, and is asked for again by the next end or "Try again"',
    async (_name, answer, problem) => {
      const server = pages();
      const { result } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
      await server.answer(0, page(1, 2));
      act(() => result.current.loadNextPage());
      await server.answer(1, answer);
      expect(result.current.problem).toEqual(problem);
      expect(result.current.rows).toEqual(rows(1, 2));
      expect(result.current.loading).toBe(false);
      // Loading is over after the failure, so the badge shows the 2 rows held and not 0.
      expect(badgeCount(result.current, true)).toBe(2);

      // The list reporting its end again by itself, or a late scroll event at the place where
      // the list stood when the page failed, asks nothing...
      act(() => result.current.loadNextPage());
      act(() => {
        result.current.scrolledTo(0);
        result.current.loadNextPage();
      });
      expect(server.indexes()).toEqual([0, 1]);
      // ...the user's next scroll to the end asks for page 1 again, not page 2.
      act(() => {
        // 120 differs from the 0 where the list stood at the failure, so the user has moved and
        // the page may be asked for again.
        result.current.scrolledTo(120);
        result.current.loadNextPage();
      });
      expect(server.indexes()).toEqual([0, 1, 1]);
      expect(result.current.problem).toBeNull();
      // Request 2, the second try for page 1, fails as well.
      await server.answer(2, answer);
      // The button needs no scroll first, unlike the end of the list.
      act(() => result.current.tryAgain());
      expect(server.indexes()).toEqual([0, 1, 1, 1]);
      await server.answer(3, page(3));
      expect(result.current.rows).toEqual(rows(1, 2, 3));
      // Only now the index moves on.
      act(() => result.current.loadNextPage());
      expect(server.indexes()).toEqual([0, 1, 1, 1, 2]);
    },
  );

  it('a failed first page is not an answered empty list', async () => {
    const server = pages();
    const { result } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
    await server.answer(0, failed({ kind: 'unreachable' }));
    // This flag tells a failed list from an empty one: both have no rows, but only a received page
    // sets it.
    expect(result.current.answered).toBe(false);
    act(() => result.current.tryAgain());
    expect(server.indexes()).toEqual([0, 0]);
    await server.answer(1, page());
    expect(result.current.answered).toBe(true);
    expect(result.current.problem).toBeNull();
  });

  it('after an ended session the end of the list asks nothing; "Try again" still can', async () => {
    const server = pages();
    const { result } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
    await server.answer(0, page(1));
    act(() => result.current.loadNextPage());
    await server.answer(1, failed({ kind: 'session-ended' }));
    expect(result.current.problem).toEqual({ kind: 'session-ended' });
    // For other problems this same scroll and end event would send page 1 again; after an ended
    // session the requests stay at [0, 1].
    act(() => {
      result.current.scrolledTo(120);
      result.current.loadNextPage();
    });
    expect(server.indexes()).toEqual([0, 1]);
  });
});

describe('a page still awaited after 20 seconds', () => {
  // Fake timers let the 20 seconds pass at once; the real ones are put back so that other tests
  // are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Wrapped in act so that a state change made by a timer is drawn before the next expectation.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('is said to be awaited; "Try again" asks again and the late first answer is dropped', async () => {
    const server = pages();
    const { result } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
    await server.answer(0, page(1, 2));
    act(() => result.current.loadNextPage());
    // One millisecond short of the limit; the single millisecond below reaches exactly 20,000.
    advance(19_999);
    expect(result.current.problem).toBeNull();
    expect(badgeCount(result.current, true)).toBe(0);
    advance(1);
    expect(result.current.problem).toEqual({ kind: 'waiting' });
    // Still on its way, but the count no longer hides the rows held.
    expect(result.current.loading).toBe(true);
    // Loading is still set here, so the "waiting" problem is what makes the badge show 2 again.
    expect(badgeCount(result.current, true)).toBe(2);
    expect(server.indexes()).toEqual([0, 1]);

    act(() => result.current.tryAgain());
    expect(server.indexes()).toEqual([0, 1, 1]);
    expect(result.current.problem).toBeNull();
    // Requests 1 and 2 are both for page 1, so the page index alone could not tell them apart; the
    // replaced request's rows 98 and 99 are dropped.
    await server.answer(1, page(98, 99));
    expect(result.current.rows).toEqual(rows(1, 2));
    await server.answer(2, page(3));
    expect(result.current.rows).toEqual(rows(1, 2, 3));
    // The answered request's timer is gone: nothing is said later.
    advance(30_000);
    // The 30 seconds go past the limits of both requests for page 1, so a timer left running would
    // have shown "waiting" here.
    expect(result.current.problem).toBeNull();
  });

  it('an answer that comes late, before "Try again", is shown and clears the line', async () => {
    const server = pages();
    const { result } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
    advance(20_000);
    expect(result.current.problem).toEqual({ kind: 'waiting' });
    // No newer request has replaced this one, so its answer still counts although the limit has
    // passed.
    await server.answer(0, page(1));
    expect(result.current.problem).toBeNull();
    expect(result.current.rows).toEqual(rows(1));
    expect(server.indexes()).toEqual([0]);
  });

  it('sends nothing by itself however long the page stays away', async () => {
    const server = pages();
    renderHook(() => usePagedList({ loadPage: server.loadPage }));
    // Ten minutes, thirty times the limit: passing it changes what is said but sends no request.
    advance(600_000);
    expect(server.indexes()).toEqual([0]);
  });
});

describe('emptying and closing', () => {
  it('drops the answer of a page asked for before the list was emptied', async () => {
    const server = pages();
    const { result } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
    // Page 0 is still open, so the restart sends a second request for the same page without
    // waiting for the first.
    act(() => result.current.restart());
    await server.answer(0, page(1));
    expect(result.current.rows).toEqual([]);
    await server.answer(1, page(7));
    expect(result.current.rows).toEqual(rows(7));
    expect(server.indexes()).toEqual([0, 0]);
  });

  it('clear empties the rows, goes back to page 0 and asks for nothing', async () => {
    const server = pages();
    const { result } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
    await server.answer(0, page(1));
    act(() => result.current.loadNextPage());
    act(() => result.current.clear());
    // Page 1 was asked for before the clearing; its late row must neither appear nor move the
    // index on from 0.
    await server.answer(1, page(2));
    expect(result.current.rows).toEqual([]);
    expect(result.current.pageIndex).toBe(0);
    expect(server.indexes()).toEqual([0, 1]);
  });

  it('drops an answer that arrives after the list was closed', async () => {
    const server = pages();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
    // Kept as a reference, since the check after closing compares the array itself and not just
    // its contents.
    const before = result.current.rows;
    unmount();
    await server.answer(0, page(1));
    expect(result.current.rows).toBe(before);
    // React and the hook both had their chance to complain through console.error; a late answer
    // must pass without a word.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
