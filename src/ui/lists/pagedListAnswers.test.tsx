/*
 * Draws the paged list together with the hook that feeds it and checks what the user would see as
 * answers come, fail or stay away. A small host component joins the two and shows the badge counts
 * as text. A held loader leaves each request open until the test settles it, so the screen can be
 * read before and after an answer. Requests start when the list is drawn, at its end, on "Try
 * again", on a restart and on a pull, and the tests read them back as page indexes such as [0, 1,
 * 1].
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PagedList, type PagedListProps } from './PagedList';
import { fakePlatform } from '@/testing/fakes';
import type { LoadedRows } from '@/server/loadedRows';
import { deferred } from '@/testing/deferred';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { fakeTimersInEveryTest } from '@/testing/screenTest';
import { badgeCount, usePagedList, type PagedList as PagedListState } from './usePagedList';

type Row = { id: number; name?: string };

fakeTimersInEveryTest();

/**
 * The host supplies "list" and "renderRow" itself, so a test cannot pass them; the other list
 * props are optional and handed through.
 */
interface ListProps extends Partial<Omit<PagedListProps<Row>, 'list' | 'renderRow'>> {
  loadPage: (index: number) => Promise<LoadedRows<Row>>;
  onState?: (list: PagedListState<Row>) => void;
}

function List({ loadPage, onState, keyOf = (row) => String(row.id), ...props }: ListProps) {
  const list = usePagedList<Row>({ loadPage });
  // Called in every render, so the last state a test has collected is the one now on screen.
  onState?.(list);
  return (
    <>
      <Text testID="badge">{`zero while loading ${badgeCount(list, true)}, held ${badgeCount(list, false)}`}</Text>
      <PagedList
        {...props}
        list={list}
        testID="list"
        keyOf={keyOf}
        renderRow={(row, index) => <Text testID={`row-${index}`}>{`row ${row.id}`}</Text>}
      />
    </>
  );
}

/** Each page waits for the test to answer it. */
function heldPages() {
  // One entry for each request, in the order asked.
  const pending: ReturnType<typeof deferred<LoadedRows<Row>>>[] = [];
  const loadPage = jest.fn((_index: number) => {
    const page = deferred<LoadedRows<Row>>();
    pending.push(page);
    return page.promise;
  });
  /** Answers the latest request with these rows (of any shape, as a server might send). */
  const answer = async (rows: unknown) => {
    // Only the latest request is settled; earlier ones stay open. The cast lets through rows the
    // type forbids, such as null or a bare object. Settling inside act gets the new state drawn
    // before the next expectation.
    await act(async () => pending[pending.length - 1].resolve({ kind: 'rows', rows } as never));
  };
  const fail = async (problem: Extract<LoadedRows<Row>, { kind: 'problem' }>['problem']) => {
    await act(async () => pending[pending.length - 1].resolve({ kind: 'problem', problem }));
  };
  // The page indexes in the order asked: a failed page 1 asked for again reads [0, 1, 1].
  const asked = () => loadPage.mock.calls.map(([index]) => index);
  return { loadPage, answer, fail, asked };
}

/**
 * Reports the end of the list as scrolling would. The empty act afterwards lets promises and state
 * changes started by the event settle.
 */
const endReached = async () => {
  fireEvent(screen.getByTestId('list'), 'endReached', { distanceFromEnd: 0 });
  await act(async () => {});
};
/**
 * The texts in the order drawn. Each row's child is one template string, so it compares as "row 1"
 * and not as an array of pieces.
 */
const rowTexts = () => screen.queryAllByTestId(/^row-\d+$/).map((r) => r.props.children);

describe('rows of every shape', () => {
  it('skips entries that are not objects and shows the rest in order', async () => {
    const pages = heldPages();
    render(<List loadPage={pages.loadPage} />);
    // Two of the eight entries are rows. Null and the nested array need a check of their own,
    // since typeof calls both of them "object".
    await pages.answer([null, { id: 1 }, 7, 'row', [{ id: 9 }], undefined, { id: 2 }, true]);
    expect(rowTexts()).toEqual(['row 1', 'row 2']);
  });

  it.each([
    ['only nulls', [null, null]],
    ['not a list', { id: 1 }],
    ['null', null],
  ])('an answer of %s adds nothing and shows the empty text', async (_name, rows) => {
    // None of these answers is a problem: the page counts as answered with zero rows, which is why
    // the empty text appears.
    const pages = heldPages();
    render(<List loadPage={pages.loadPage} />);
    await pages.answer(rows);
    expect(rowTexts()).toEqual([]);
    expect(screen.getByText('No records found')).toBeTruthy();
  });

  it('gives rows with the same key keys of their own, and shows every one', async () => {
    // React reports repeated keys through console.error, so the spy both keeps the output quiet
    // and records what the check below reads.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const pages = heldPages();
      // Every row claims the key "6001"; the list has to tell them apart before React sees them.
      render(<List loadPage={pages.loadPage} keyOf={() => '6001'} />);
      await pages.answer([{ id: 1 }, { id: 2 }, { id: 3 }]);
      expect(rowTexts()).toEqual(['row 1', 'row 2', 'row 3']);
      expect(errors.mock.calls.join('\n')).not.toMatch(/same key/);
    } finally {
      // In a finally block, so that a failed expectation does not leave console.error silenced for
      // the tests after it.
      errors.mockRestore();
    }
  });
});

describe('busy indicator and empty text', () => {
  it('shows the indicator only while a page is on its way', async () => {
    const pages = heldPages();
    render(<List loadPage={pages.loadPage} />);
    // The first request goes out on drawing, so the indicator stands before anything has been
    // answered, and the empty text must wait.
    expect(screen.getByTestId('list-busy')).toBeTruthy();
    expect(screen.queryByTestId('list-empty')).toBeNull();
    await pages.answer([{ id: 1 }]);
    expect(screen.queryByTestId('list-busy')).toBeNull();
    expect(screen.queryByText('No records found')).toBeNull();

    await endReached();
    expect(screen.getByTestId('list-busy')).toBeTruthy();
    // An empty later page ends the wait like any other answer.
    await pages.answer([]);
    expect(screen.queryByTestId('list-busy')).toBeNull();
    // Rows are held: no empty text below them.
    expect(screen.queryByText('No records found')).toBeNull();
  });

  it('after an empty first page says so, and still asks for the next page at the end', async () => {
    const pages = heldPages();
    render(<List loadPage={pages.loadPage} />);
    await pages.answer([]);
    expect(screen.getByTestId('list-empty')).toHaveTextContent('No records found');
    await endReached();
    // An empty page still counts as received, so the index moves from 0 to 1; asking for page 0
    // again would be wrong here.
    expect(pages.asked()).toEqual([0, 1]);
    // With page 1 on its way it is no longer known that the list is empty, so the text goes away
    // again.
    expect(screen.queryByText('No records found')).toBeNull();
    await pages.answer([{ id: 11 }]);
    expect(rowTexts()).toEqual(['row 11']);
    expect(screen.queryByText('No records found')).toBeNull();
  });

  it.each([
    ['no connection', { kind: 'unreachable' } as const, 'Cannot reach the server.'],
    [
      'a refusal',
      { kind: 'refused', error: 'server_error' } as const,
      'The server refused the request.',
    ],
    [
      'a search not answered',
      { kind: 'not-answered' } as const,
      'The server could not answer the search.',
    ],
  ])(
    'after a failed first page (%s) says so, never "No records found"',
    async (_n, problem, text) => {
      const pages = heldPages();
      render(<List loadPage={pages.loadPage} />);
      await pages.fail(problem);
      expect(screen.getByTestId('list-problem-text')).toHaveTextContent(text);
      expect(screen.queryByText('No records found')).toBeNull();
      expect(screen.queryByTestId('list-busy')).toBeNull();
      // The failure ends the loading and no rows are held, so both counts are 0.
      expect(screen.getByTestId('badge')).toHaveTextContent('zero while loading 0, held 0');

      fireEvent.press(screen.getByTestId('list-problem-try-again'));
      await act(async () => {});
      // The failed page was never received, so the index stays at 0 and the same page is asked
      // for.
      expect(pages.asked()).toEqual([0, 0]);
      // Asked again: the indicator stands in place of the line until the answer.
      expect(screen.queryByTestId('list-problem')).toBeNull();
      expect(screen.getByTestId('list-busy')).toBeTruthy();
      await pages.answer([{ id: 1 }]);
      expect(rowTexts()).toEqual(['row 1']);
      expect(screen.queryByTestId('list-problem')).toBeNull();
    },
  );

  it('a loader that throws is a page that could not be reached', async () => {
    // A throw in an async function becomes a rejected promise, so this stands for a loader that
    // breaks instead of answering with a problem.
    const loadPage = jest.fn(async (): Promise<LoadedRows<Row>> => {
      throw new Error('offline');
    });
    render(<List loadPage={loadPage} />);
    await act(async () => {});
    expect(screen.getByTestId('list-problem-text')).toHaveTextContent('Cannot reach the server.');
    expect(screen.queryByText('No records found')).toBeNull();
  });

  it('a failed later page keeps the rows, says so at the foot and asks for the same page', async () => {
    const pages = heldPages();
    render(<List loadPage={pages.loadPage} />);
    await pages.answer([{ id: 1 }, { id: 2 }]);
    await endReached();
    await pages.fail({ kind: 'unreachable' });
    expect(rowTexts()).toEqual(['row 1', 'row 2']);
    expect(screen.getByTestId('list-problem-text')).toHaveTextContent('Cannot reach the server.');
    // After the failure nothing is on its way, so the count that hides itself while loading shows
    // the 2 rows as well.
    expect(screen.getByTestId('badge')).toHaveTextContent('zero while loading 2, held 2');
    // The list reporting its end again as it redraws asks nothing by itself...
    await endReached();
    expect(pages.asked()).toEqual([0, 1]);
    // ...the user's next scroll to the end asks for the same page.
    fireEvent(screen.getByTestId('list'), 'scroll', {
      nativeEvent: {
        contentOffset: { x: 0, y: 40 },
        contentSize: { width: 0, height: 0 },
        layoutMeasurement: { width: 0, height: 0 },
      },
    });
    // The scroll to 40 moved the list away from where it stood when the page failed, which is what
    // lets this end event ask again.
    await endReached();
    expect(pages.asked()).toEqual([0, 1, 1]);
    await pages.answer([{ id: 3 }]);
    expect(rowTexts()).toEqual(['row 1', 'row 2', 'row 3']);
  });

  it('an ended session offers "Sign in", which signs out and shows Login', async () => {
    fakeNavigation.reset();
    // A stored session has to exist first, or the missing token at the end would prove nothing.
    fakePlatform.storage.seed({ access_token: 'tok', user_id: '7', username: 'u' });
    const pages = heldPages();
    render(<List loadPage={pages.loadPage} />);
    await pages.fail({ kind: 'session-ended' });
    expect(screen.getByTestId('list-problem-text')).toHaveTextContent('Your session has ended.');
    // Asking again cannot help once the session is over, so signing in takes the place of "Try
    // again".
    expect(screen.queryByTestId('list-problem-try-again')).toBeNull();
    expect(screen.queryByText('No records found')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('list-problem-sign-in')));
    // Gives the steps that follow the press one more turn to finish before the route and the
    // storage are read.
    await act(async () => {});
    expect(fakeNavigation.routes).toEqual(['Login']);
    expect(fakePlatform.storage.get('access_token')).toBeNull();
  });

  // Null is a choice of its own, "draw no text", and differs from leaving the prop out, which
  // gives "No records found".
  it.each([
    ['a text of its own', 'No activities', 'No activities'],
    ['no text at all', null, null],
  ])('takes %s for the empty list', async (_name, emptyText, shown) => {
    const pages = heldPages();
    render(<List loadPage={pages.loadPage} emptyText={emptyText} />);
    await pages.answer([]);
    expect(screen.queryByText('No records found')).toBeNull();
    if (shown === null) expect(screen.queryByTestId('list-empty')).toBeNull();
    else expect(screen.getByTestId('list-empty')).toHaveTextContent(shown);
  });

  it('follows a busy rule of its own', async () => {
    const pages = heldPages();
    // The rule replaces the usual one entirely: it says busy even though the page has been
    // answered.
    render(<List loadPage={pages.loadPage} busyShown={() => true} />);
    await pages.answer([]);
    // An indicator standing for good leaves no room for the empty text.
    expect(screen.getByTestId('list-busy')).toBeTruthy();
    expect(screen.queryByTestId('list-empty')).toBeNull();
  });
});

describe('loading flag and badge', () => {
  it('is set while a page is on its way, for the badge that counts only what has come', async () => {
    const pages = heldPages();
    const states: PagedListState<Row>[] = [];
    render(<List loadPage={pages.loadPage} onState={(s) => states.push(s)} />);
    expect(states[states.length - 1].loading).toBe(true);
    expect(screen.getByTestId('badge')).toHaveTextContent('zero while loading 0, held 0');
    await pages.answer([{ id: 1 }, { id: 2 }]);
    expect(states[states.length - 1].loading).toBe(false);
    expect(screen.getByTestId('badge')).toHaveTextContent('zero while loading 2, held 2');
    await endReached();
    expect(states[states.length - 1].loading).toBe(true);
    // Two rows are held while page 1 is awaited: the count that hides during loading gives 0, the
    // other still gives 2.
    expect(screen.getByTestId('badge')).toHaveTextContent('zero while loading 0, held 2');
  });
});

describe('clearing', () => {
  it('asks for nothing, even when the emptied list reports its end, and drops the old answer', async () => {
    const pages = heldPages();
    const states: PagedListState<Row>[] = [];
    render(<List loadPage={pages.loadPage} onState={(s) => states.push(s)} />);
    // Page 0 is still on its way when the list is emptied.
    await act(async () => states[states.length - 1].clear());
    await endReached();
    await endReached();
    // The single request is the one from drawing the list. Neither end event added another, since
    // a cleared list waits for a restart.
    expect(pages.asked()).toEqual([0]);
    // This settles the request sent before the clearing, so its row must not appear in the emptied
    // list.
    await pages.answer([{ id: 1 }]);
    expect(rowTexts()).toEqual([]);
    // Nothing is on its way and nothing has come: neither indicator nor empty text.
    expect(screen.queryByTestId('list-busy')).toBeNull();
    expect(screen.queryByTestId('list-empty')).toBeNull();

    await act(async () => states[states.length - 1].restart());
    expect(pages.asked()).toEqual([0, 0]);
    await pages.answer([{ id: 2 }]);
    // After the restart and its answer, the end of the list asks for pages again, beginning with
    // page 1.
    await endReached();
    expect(pages.asked()).toEqual([0, 0, 1]);
  });
});

describe('pull to refresh', () => {
  // Calls the refresh control's handler directly, since no real gesture can be made in the test.
  const pull = async () => {
    const list = screen.getByTestId('list');
    await act(async () => list.props.refreshControl.props.onRefresh());
  };

  it('empties the list and asks for page 0 again, one page at a time', async () => {
    const pages = heldPages();
    const states: PagedListState<Row>[] = [];
    render(<List loadPage={pages.loadPage} pullToRefresh onState={(s) => states.push(s)} />);
    await pages.answer([{ id: 1 }]);
    await endReached();
    await pages.answer([{ id: 11 }]);
    // Leaves page 2 unanswered, so the pull comes while a request is open.
    await endReached();
    expect(pages.asked()).toEqual([0, 1, 2]);

    await pull();
    expect(rowTexts()).toEqual([]);
    expect(states[states.length - 1].refreshing).toBe(true);
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(true);
    // The refresh has its own page 0 on the way, so this end event adds no request: the list stays
    // at [0, 1, 2, 0].
    await endReached();
    expect(pages.asked()).toEqual([0, 1, 2, 0]);
    await pages.answer([{ id: 5 }]);
    expect(rowTexts()).toEqual(['row 5']);
    expect(states[states.length - 1].refreshing).toBe(false);
    // Pages 0 and 1 had been received before the pull; the index starts over with the rows.
    expect(states[states.length - 1].pageIndex).toBe(0);
  });

  it('drops the page that was on its way when the list was pulled', async () => {
    // Kept here instead of using the shared helper, because this test must settle an older request
    // while a newer one is open.
    const pending: ReturnType<typeof deferred<LoadedRows<Row>>>[] = [];
    const loadPage = jest.fn(() => {
      const page = deferred<LoadedRows<Row>>();
      pending.push(page);
      return page.promise;
    });
    render(<List loadPage={loadPage} pullToRefresh />);
    const rows = (id: number): LoadedRows<Row> => ({ kind: 'rows', rows: [{ id }] });
    await act(async () => pending[0].resolve(rows(1)));
    await endReached();
    await pull();
    // Request 1 is page 1 from before the pull. Its row 99 arrives while the new page 0 is awaited
    // and must not be mixed in.
    await act(async () => pending[1].resolve(rows(99)));
    await act(async () => pending[2].resolve(rows(2)));
    expect(rowTexts()).toEqual(['row 2']);
  });

  // This is the bare list's default; RecordListFrame turns pulling on unless told otherwise.
  it('is off unless asked for', async () => {
    const pages = heldPages();
    render(<List loadPage={pages.loadPage} />);
    expect(screen.getByTestId('list').props.refreshControl).toBeUndefined();
  });
});
