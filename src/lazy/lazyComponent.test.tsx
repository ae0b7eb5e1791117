/*
 * Checks the two ways a lazy component can treat waiting and failure: with an `onFail` callback it
 * draws its own placeholder, and with null the caller's Suspense and error boundary take over.
 * Loads are settled by hand, through a deferred promise or a mock with queued results, so a test
 * can look at the screen on both sides of the arrival. Promises settle inside an awaited `act`,
 * which lets React redraw before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { deferred } from '@/testing/deferred';
import { lazyCode } from './lazyCode';
import { lazyComponent } from './lazyComponent';

type Loaded = { default: ComponentType<{ label: string }> };

function Shown({ label }: { label: string }) {
  return <Text>{`shown ${label}`}</Text>;
}

/**
 * Serves two roles in `lazyComponent`: the Suspense fallback while loading and what the boundary
 * draws after a failure.
 */
const placeholder = <Text>waiting</Text>;

describe('a component loaded on first use', () => {
  it('shows the placeholder until its code is there, then the component with its props', async () => {
    const code = deferred<Loaded>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyComponent(load, jest.fn(), placeholder);

    render(<Lazy label="one" />);
    expect(screen.getByText('waiting')).toBeTruthy();

    await act(async () => code.resolve({ default: Shown }));
    expect(screen.getByText('shown one')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load, keeps the placeholder, and loads afresh at the next show', async () => {
    const failure = new Error('offline');
    // Exactly two results are queued, one for each mount below. A third call would return
    // undefined, on which `lazyCode` cannot call `then`.
    const load = jest
      .fn<Promise<Loaded>, []>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce({ default: Shown });
    const onFail = jest.fn();
    const Lazy = lazyComponent(load, onFail, placeholder);
    // React reports the caught fault on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const first = render(<Lazy label="one" />);
    // The empty `act` gives the rejection time to pass through `lazyCode` and `React.lazy` to the
    // boundary, which then calls `onFail`.
    await act(async () => {});
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onFail).toHaveBeenCalledWith(failure);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The boundary stays failed as long as it is mounted, so only a new mount can use the fresh
    // lazy component.
    first.unmount();

    render(<Lazy label="two" />);
    await act(async () => {});
    expect(screen.getByText('shown two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(onFail).toHaveBeenCalledTimes(1);
    quiet.mockRestore();
  });
});

describe('a component loaded on first use, its waiting and failure left to the caller', () => {
  class Caught extends React.Component<{ children: React.ReactNode }, { fault: string | null }> {
    state = { fault: null as string | null };
    static getDerivedStateFromError(error: Error) {
      return { fault: error.message };
    }
    render() {
      return this.state.fault ? <Text>{`fault: ${this.state.fault}`}</Text> : this.props.children;
    }
  }
  // Suspense sits inside the boundary: a pending load stops at the fallback, while a rejected one
  // passes through it to `Caught`.
  const within = (node: React.ReactNode) => (
    <Caught>
      <React.Suspense fallback={<Text>caller waits</Text>}>{node}</React.Suspense>
    </Caught>
  );

  it("shows the caller's fallback while loading; code that came another way draws at once", async () => {
    const arrival = deferred<Loaded>();
    // One shared `lazyCode` behind two components, each with a `React.lazy` of its own.
    const code = lazyCode(() => arrival.promise);
    const First = lazyComponent(code, null);
    const Second = lazyComponent(code, null);

    const first = render(within(<First label="one" />));
    expect(screen.getByText('caller waits')).toBeTruthy();
    await act(async () => arrival.resolve({ default: Shown }));
    expect(screen.getByText('shown one')).toBeTruthy();
    first.unmount();

    // Second's own lazy component never loaded: the code is there, so no fallback shows.
    render(within(<Second label="two" />));
    expect(screen.queryByText('caller waits')).toBeNull();
    expect(screen.getByText('shown two')).toBeTruthy();
  });

  it("a failed load is the caller's fault; a mount after the code came another way draws it", async () => {
    const load = jest
      .fn<Promise<Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: Shown });
    const code = lazyCode(load);
    const Lazy = lazyComponent(code, null);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const first = render(within(<Lazy label="one" />));
    await act(async () => {});
    expect(screen.getByText('fault: offline')).toBeTruthy();
    // Nothing is asked for again by itself.
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();

    await act(async () => code.preload());
    // Lazy's inner `React.lazy` still holds the rejection, as with a null `onFail` nothing
    // replaces it. This mount draws because it asks `loaded()` first and skips the lazy path.
    render(within(<Lazy label="two" />));
    expect(screen.getByText('shown two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
