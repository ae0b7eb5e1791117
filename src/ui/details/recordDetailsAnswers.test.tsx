/*
 * Runs the record details hook against canned server answers and checks what it exposes once they
 * have arrived. The loaders and the sender resolve at once, so an empty async act is enough to let
 * both loads settle. Dialogs and toasts go through the shared platform fake, which is reset before
 * each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakePlatform } from '@/testing/fakes';
import { fakeNavigation } from '@/testing/fakeNavigation';
import type { ServerResult } from '@/server/result';
import { useRecordDetails, type RecordDetailsOptions, type RecordPlace } from './useRecordDetails';

interface Detail extends RecordPlace {
  status?: string;
  name?: string;
}

/**
 * The body is typed as unknown so that a test can pass shapes the record type forbids. The extra
 * options are spread last and so replace the defaults of the same name.
 */
function setUp(detailsBody: unknown, extra: Partial<RecordDetailsOptions<number, Detail>> = {}) {
  const onLoaded = jest.fn();
  const hook = renderHook(() =>
    useRecordDetails<number, Detail>({
      recordId: 1,
      loadDetails: async () => ({ kind: 'ok', body: detailsBody as Detail }),
      loadStatuses: async () => ({ kind: 'ok', body: { Status: ['Open', 'Won'] } }),
      statusOf: (d) => d.status,
      onLoaded,
      position: { initial: { latitude: 0, longitude: 0 }, fix: {} as never },
      sendStatus: async (): Promise<ServerResult<{ status?: unknown }>> => ({
        kind: 'ok',
        body: { status: 1 },
      }),
      ...extra,
    }),
  );
  return { hook, onLoaded };
}

beforeEach(() => {
  fakePlatform.reset();
  fakeNavigation.reset();
});

describe('record details of any shape', () => {
  it.each([
    ['null', null],
    ['a list', [{ status: 'Open' }]],
    ['a text', 'Open'],
  ])('takes %s in the record’s place as no record', async (_name, body) => {
    const { hook, onLoaded } = setUp(body);
    await act(async () => {});
    expect(hook.result.current.details).toEqual({});
    expect(hook.result.current.selected).toBeNull();
    expect(onLoaded).not.toHaveBeenCalled();
    // The statuses load by themselves: a record of the wrong shape must not empty the picker's
    // list.
    expect(hook.result.current.statuses).toEqual(['Open', 'Won']);
  });

  it('shows a record that is an object', async () => {
    const { hook, onLoaded } = setUp({ status: 'Open', name: 'Asha' });
    await act(async () => {});
    expect(hook.result.current.selected).toBe('Open');
    expect(onLoaded).toHaveBeenCalledWith({ status: 'Open', name: 'Asha' });
  });

  it('passes the area’s status change texts and reports on', async () => {
    const busy: boolean[] = [];
    const { hook } = setUp(
      { status: 'Open' },
      {
        statusChange: {
          confirmMessage: (s) => `Move to ${s}?`,
          succeeded: { kind: 'toast', text: 'Moved' },
          onBusyChange: (b) => busy.push(b),
        },
      },
    );
    await act(async () => {});
    act(() => hook.result.current.pickStatus('Won'));
    expect(fakePlatform.dialogs.alerts[0].message).toBe('Move to Won?');
    // The act is async because "Yes" starts the send, and its ready answer has to be handled
    // before the checks below. The default sender answers status 1, which counts as set.
    await act(async () => fakePlatform.dialogs.press('Yes'));
    expect(hook.result.current.selected).toBe('Won');
    expect(fakePlatform.dialogs.toasts.map((t) => t.text)).toEqual(['Moved']);
    // One true and one false: the busy report opens and closes once for the single change.
    expect(busy).toEqual([true, false]);
  });
});
