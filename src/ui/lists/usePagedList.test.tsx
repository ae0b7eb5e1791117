import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { usePagedList } from './usePagedList';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));

/** A page loader whose answers the test hands out one by one. */
function pages() {
  const asked: { index: number; answer: ReturnType<typeof deferred<readonly Row[]>> }[] = [];
  const loadPage = jest.fn((index: number) => {
    const answer = deferred<readonly Row[]>();
    asked.push({ index, answer });
    return answer.promise;
  });
  const answer = async (n: number, value: readonly Row[] | Error) => {
    await act(async () => {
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
    await server.answer(0, rows(1, 2));
    act(() => result.current.loadNextPage());
    await server.answer(1, rows(3));
    expect(server.indexes()).toEqual([0, 1]);
    expect(result.current.rows).toEqual(rows(1, 2, 3));
    expect(result.current.pageIndex).toBe(1);
  });

  it('asks for no second page while one is on its way, however many end events come', async () => {
    const server = pages();
    const { result } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
    act(() => {
      result.current.loadNextPage();
      result.current.loadNextPage();
    });
    expect(server.indexes()).toEqual([0]);
    await server.answer(0, rows(1));
    act(() => {
      result.current.loadNextPage();
      result.current.loadNextPage();
      result.current.loadNextPage();
    });
    expect(server.indexes()).toEqual([0, 1]);
  });

  it.each([
    ['an empty page', [] as Row[]],
    ['a failed page', new Error('offline')],
  ])(
    '%s leaves the rows as they were and the next end asks for the page after it',
    async (_n, page) => {
      const server = pages();
      const { result } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
      await server.answer(0, rows(1, 2));
      act(() => result.current.loadNextPage());
      await server.answer(1, page);
      expect(result.current.rows).toEqual(rows(1, 2));
      act(() => result.current.loadNextPage());
      expect(server.indexes()).toEqual([0, 1, 2]);
    },
  );

  it('a loader that throws counts as an empty page and does not stop the list', async () => {
    let calls = 0;
    const loadPage = (index: number): Promise<readonly Row[]> => {
      calls += 1;
      if (index === 0) throw new Error('boom');
      return Promise.resolve(rows(index));
    };
    const { result } = renderHook(() => usePagedList({ loadPage }));
    await act(async () => {});
    act(() => result.current.loadNextPage());
    await act(async () => {});
    expect(calls).toBe(2);
    expect(result.current.rows).toEqual(rows(1));
  });

  it('drops the answer of a page asked for before the list was emptied', async () => {
    const server = pages();
    const { result } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
    act(() => result.current.restart());
    await server.answer(0, rows(1));
    expect(result.current.rows).toEqual([]);
    await server.answer(1, rows(7));
    expect(result.current.rows).toEqual(rows(7));
    expect(server.indexes()).toEqual([0, 0]);
  });

  it('clear empties the rows, goes back to page 0 and asks for nothing', async () => {
    const server = pages();
    const { result } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
    await server.answer(0, rows(1));
    act(() => result.current.loadNextPage());
    act(() => result.current.clear());
    await server.answer(1, rows(2));
    expect(result.current.rows).toEqual([]);
    expect(result.current.pageIndex).toBe(0);
    expect(server.indexes()).toEqual([0, 1]);
  });

  it('drops an answer that arrives after the list was closed', async () => {
    const server = pages();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = renderHook(() => usePagedList({ loadPage: server.loadPage }));
    const before = result.current.rows;
    unmount();
    await server.answer(0, rows(1));
    expect(result.current.rows).toBe(before);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
