import { useEffect, useState } from 'react';

import { CLOCK_INTERVAL_MS, NO_TICK, tickOf, type ClockTick } from './clock';

/** The clock of the attendance screen: a new tick every second, stopped when the screen closes. */
export function useClock(): ClockTick {
  const [tick, setTick] = useState<ClockTick>(NO_TICK);
  useEffect(() => {
    const timer = setInterval(() => setTick(tickOf(new Date())), CLOCK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
  return tick;
}
