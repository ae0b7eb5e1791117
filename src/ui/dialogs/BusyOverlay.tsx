import React from 'react';

import { WaitOverlay } from './WaitOverlay';

/**
 * A dimmed layer over the whole screen with a small box holding a spinner; it takes every touch
 * while shown. Place it as the last child of the screen's root view. It is `WaitOverlay` that
 * never explains itself.
 */
export function BusyOverlay({ visible }: { visible: boolean }) {
  return <WaitOverlay visible={visible} />;
}
