import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState, type ReactNode } from 'react';

/**
 * Whether the screen is the one in front. The drawer keeps its screens alive after another is
 * shown, so a screen that follows the position or runs a timer would go on running unseen.
 * Outside a navigator (screen tests) the screen counts as shown.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setShown(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

/**
 * Draws its children only while the screen is in front: leaving the screen ends them (their
 * watches, timers and typed text), and showing it again starts them afresh.
 */
export function ScreenWhileShown({ children }: { children: ReactNode }) {
  const shown = useScreenShown();
  return shown ? <>{children}</> : null;
}
