// The highlight of a tapped row: on while its action runs and 150 ms after, failed or not.

import { useEffect, useRef, useState } from 'react';
import { Duration } from '../../data';
import type { TimerHandle } from '../../platform';
import { useViewRuntime } from '../app_services';

const AFTERGLOW = Duration.of({ milliseconds: 150 });

export type RowAction = () => Promise<unknown>;

/** `[pressed, press]`: `press` starts `onTap` (a failure goes to the crash reporter); none does nothing. */
export function usePressFeedback(onTap: RowAction | null | undefined, reason: string): [boolean, () => void] {
  const { clock, background } = useViewRuntime();
  const [pressed, setPressed] = useState(false);
  const timers = useRef(new Set<TimerHandle>());
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const pending = timers.current;
    return () => {
      shown.current = false;
      for (const timer of pending) timer.cancel();
      pending.clear();
    };
  }, []);

  const press = (): void => {
    if (!onTap) return;
    setPressed(true);
    background.start(reason, async () => {
      try {
        await onTap();
      } finally {
        // A row that is gone is left alone.
        if (shown.current) {
          const timer = clock.setTimer(AFTERGLOW, () => {
            timers.current.delete(timer);
            setPressed(false);
          });
          timers.current.add(timer);
        }
      }
    });
  };
  return [pressed, press];
}
