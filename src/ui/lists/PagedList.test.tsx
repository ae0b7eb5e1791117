import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { FlatList, Text } from 'react-native';

import { rowsLoaded, type LoadedRows } from '@/server/loadedRows';
import { PagedList } from './PagedList';
import { usePagedList } from './usePagedList';

type Row = { id: number };
const page = (index: number): Row[] =>
  Array.from({ length: 10 }, (_, i) => ({ id: index * 10 + i }));

/** The list's own controls, for a test that starts it again as a re-sort does. */
let shownList: ReturnType<typeof usePagedList<Row>> | null = null;

function List({
  loadPage,
  endInView,
}: {
  loadPage: (index: number) => Promise<LoadedRows<Row>>;
  endInView?: boolean;
}) {
  const list = usePagedList<Row>({ loadPage });
  useEffect(() => {
    shownList = list;
  });
  return (
    <PagedList
      list={list}
      endInView={endInView}
      testID="list"
      keyOf={(row) => String(row.id)}
      renderRow={(row) => <Text>{`row ${row.id}`}</Text>}
    />
  );
}

async function setup({ endInView = false, rows = page } = {}) {
  const loadPage = jest.fn(async (index: number) => rowsLoaded(rows(index)));
  render(<List loadPage={loadPage} endInView={endInView} />);
  await act(async () => {});
  const list = screen.getByTestId('list');
  const measure = (viewport: number, content: number) => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } },
    });
    fireEvent(list, 'contentSizeChange', 400, content);
  };
  const endReached = async () => {
    fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    await act(async () => {});
  };
  const scroll = (offset: number) =>
    fireEvent(list, 'scroll', {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 4000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  const asked = () => loadPage.mock.calls.map(([index]) => index);
  return { measure, endReached, scroll, asked };
}

// A layout, size or scroll report makes the list schedule a re-render of its cells 50 ms later;
// on a busy machine that timer fired between the steps of a test, outside act. With fake timers
// it never runs, and unmounting clears it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('paged list end events', () => {
  it('asks for the next page only after the user has scrolled since the last page came', async () => {
    const list = await setup();
    list.measure(800, 4000);
    // The list re-reporting its end while nobody scrolls asks for nothing.
    await list.endReached();
    await list.endReached();
    expect(list.asked()).toEqual([0]);

    list.scroll(3200);
    await list.endReached();
    expect(list.asked()).toEqual([0, 1]);

    // A new page has arrived: the next one again needs a scroll.
    list.measure(800, 8000);
    await list.endReached();
    expect(list.asked()).toEqual([0, 1]);
    list.scroll(7200);
    await list.endReached();
    expect(list.asked()).toEqual([0, 1, 2]);
  });

  it('asks for nothing when an end event comes while the user is still far from the end', async () => {
    const list = await setup();
    list.measure(800, 4000);
    // A scroll that moved the list a little, then a stray end report.
    list.scroll(400);
    await list.endReached();
    expect(list.asked()).toEqual([0]);
    list.scroll(3100);
    await list.endReached();
    expect(list.asked()).toEqual([0, 1]);
  });

  it('asks at a scroll that reaches the end, though the list reported its end while nobody scrolled', async () => {
    const list = await setup();
    list.measure(800, 4000);
    // The list reports an end once per content length; this one came while nobody scrolled.
    await list.endReached();
    expect(list.asked()).toEqual([0]);
    // Scrolls far from the end ask for nothing; the next one at the end asks without a report.
    list.scroll(1000);
    await act(async () => {});
    expect(list.asked()).toEqual([0]);
    // Further scrolls at the end while that page is on its way do not ask again.
    list.scroll(3200);
    list.scroll(3190);
    list.scroll(3200);
    await act(async () => {});
    expect(list.asked()).toEqual([0, 1]);
  });

  it('takes a late event of the scroll that asked for a page as no new scroll', async () => {
    const list = await setup();
    list.measure(800, 4000);
    list.scroll(3200);
    await list.endReached();
    expect(list.asked()).toEqual([0, 1]);
    // Page 1 has arrived with the list still where that scroll left it; an event from the same
    // scroll, delivered late, reports that place again and asks for nothing.
    await act(async () => {});
    list.scroll(3200);
    await act(async () => {});
    expect(list.asked()).toEqual([0, 1]);
    // Moving on from there is a new scroll.
    list.scroll(3210);
    await act(async () => {});
    expect(list.asked()).toEqual([0, 1, 2]);
  });

  it('asks for the next page without a scroll when the rows do not fill the list', async () => {
    const list = await setup();
    list.measure(800, 600);
    await list.endReached();
    expect(list.asked()).toEqual([0, 1]);
  });

  it.each([
    ['the list and its rows measure nothing', 0],
    ['its rows measure nothing and the list keeps its last height', 800],
  ])('asks for nothing while its screen is hidden: %s', async (_case, hiddenViewport) => {
    const list = await setup();
    list.measure(800, 600);
    // Another screen is shown, and the list reports its end.
    list.measure(hiddenViewport, 0);
    await list.endReached();
    expect(list.asked()).toEqual([0]);
    // Shown again, a short list's end report asks for the next page as before.
    list.measure(800, 600);
    await list.endReached();
    expect(list.asked()).toEqual([0, 1]);
  });

  it('starts again from its top, where its first page asks for no more by itself', async () => {
    const toTop = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const list = await setup();
    list.measure(800, 4000);
    list.scroll(3200);
    await list.endReached();
    expect(list.asked()).toEqual([0, 1]);

    // A re-sort: the rows go, the list goes back to its top and asks for its first page.
    await act(async () => shownList?.restart());
    expect(toTop).toHaveBeenCalledWith({ offset: 0, animated: false });
    list.scroll(0);
    list.measure(800, 4000);
    await list.endReached();
    expect(list.asked()).toEqual([0, 1, 0]);
    toTop.mockRestore();
  });

  describe('of a list whose end is in view when its rows do not fill it', () => {
    const short = (index: number): Row[] => (index === 0 ? page(0).slice(0, 3) : []);

    it.each([
      ['reaches its end as soon as its rows are measured short of the list', true, [0, 1]],
      ['leaves that to the list itself otherwise', false, [0]],
    ])('%s', async (_case, endInView, asked) => {
      const list = await setup({ endInView, rows: short });
      list.measure(800, 600);
      await act(async () => {});
      expect(list.asked()).toEqual(asked);
    });

    it('reaches it once for the same rows, however the list reports it, and not for rows that fill it', async () => {
      const list = await setup({ endInView: true });
      list.measure(800, 4000);
      await list.endReached();
      expect(list.asked()).toEqual([0]);
      // The next page came short of filling the list (here: the list grew).
      list.measure(4200, 4000);
      await act(async () => {});
      await list.endReached();
      list.measure(4200, 4000);
      await act(async () => {});
      expect(list.asked()).toEqual([0, 1]);
    });
  });
});
