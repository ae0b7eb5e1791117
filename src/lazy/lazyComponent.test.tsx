import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { deferred } from '@/testing/deferred';
import { lazyComponent } from './lazyComponent';

type Loaded = { default: ComponentType<{ label: string }> };

function Shown({ label }: { label: string }) {
  return <Text>{`shown ${label}`}</Text>;
}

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
    const load = jest
      .fn<Promise<Loaded>, []>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce({ default: Shown });
    const onFail = jest.fn();
    const Lazy = lazyComponent(load, onFail, placeholder);
    // React reports the caught fault on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const first = render(<Lazy label="one" />);
    await act(async () => {});
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onFail).toHaveBeenCalledWith(failure);
    expect(screen.getByText('waiting')).toBeTruthy();
    first.unmount();

    render(<Lazy label="two" />);
    await act(async () => {});
    expect(screen.getByText('shown two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(onFail).toHaveBeenCalledTimes(1);
    quiet.mockRestore();
  });
});
