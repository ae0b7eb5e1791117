import { BackHandler } from 'react-native';

import { backPressedOnDialog, isDialogOpen } from './dialogs';
import type { Unsubscribe } from './types';

export function subscribeHardwareBack(handler: () => boolean): Unsubscribe {
  // BackHandler asks the handler added last first, and stops at the first that answers true.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (isDialogOpen()) return backPressedOnDialog();
    return handler();
  });
  return () => subscription.remove();
}
