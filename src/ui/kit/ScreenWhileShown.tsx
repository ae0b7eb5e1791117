import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

/**
 * Whether the screen is the one in front. The drawer keeps its screens alive after another is
 * shown, so a screen that follows the position or runs a timer would go on running unseen.
 * Outside a navigator (screen tests) the screen counts as shown.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * Draws its children only while the screen is in front: leaving the screen ends them (their
 * watches, timers and typed text), and showing it again starts them afresh.
 */
export function ScreenWhileShown({ children }: { children: ReactNode }) {
  const shown = useScreenShown();
  return shown ? <>{children}</> : null;
}
