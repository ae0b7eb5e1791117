import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { ScreenWhileShown } from './ScreenWhileShown';

/** The part of a screen's navigation object the hook uses: focus, and its two events. */
function fakeScreenNavigation(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    focused,
    // Reads the current value at each call, since the hook asks again after every event.
    isFocused: () => navigation.focused,
    addListener(event: 'focus' | 'blur', listener: () => void) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    emit(event: 'focus' | 'blur') {
      // The focus changes before the listeners run: they make the hook read `isFocused` again, and
      // an old value there would look like no change and draw nothing new.
      navigation.focused = event === 'focus';
      listeners[event].forEach((listener) => listener());
    },
  };
  return navigation;
}

const started = jest.fn();
const stopped = jest.fn();

function Watcher() {
  // With no dependencies the effect runs once per mount, so the two mocks count mounts and
  // unmounts, not redraws.
  useEffect(() => {
    started();
    return stopped;
  }, []);
  return <Text>live part</Text>;
}

function renderWith(navigation: ReturnType<typeof fakeScreenNavigation> | undefined) {
  const content = (
    <ScreenWhileShown>
      <Watcher />
    </ScreenWhileShown>
  );
  return render(
    navigation ? (
      <NavigationContext.Provider value={navigation as never}>{content}</NavigationContext.Provider>
    ) : (
      content
    ),
  );
}

beforeEach(() => {
  started.mockClear();
  stopped.mockClear();
});

describe('a screen part that lives only while the screen is in front', () => {
  it('runs outside a navigator, as in screen tests', () => {
    // Without a provider the context holds no navigation object, and the hook then falls back to
    // shown.
    renderWith(undefined);
    expect(screen.getByText('live part')).toBeTruthy();
  });

  it('ends when another screen is shown and starts afresh when this one is shown again', () => {
    const navigation = fakeScreenNavigation(true);
    renderWith(navigation);
    expect(started).toHaveBeenCalledTimes(1);
    act(() => navigation.emit('blur'));
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('live part')).toBeNull();
    act(() => navigation.emit('focus'));
    // A second start proves a new mount; content that was merely hidden would have stayed at 1.
    expect(started).toHaveBeenCalledTimes(2);
    expect(screen.getByText('live part')).toBeTruthy();
  });

  it('does not start while its screen is behind another', () => {
    renderWith(fakeScreenNavigation(false));
    expect(started).not.toHaveBeenCalled();
  });
});
