// The one way a view reads a long-lived model: it re-renders only when what it selects changes.

import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../state';

interface Selected<M, T> {
  model: M;
  version: number;
  selector: (model: M) => T;
  value: T;
}

/**
 * Subscribes to `model` and answers `selector(model)`. A notification that leaves the
 * selected value the same (by `Object.is`) renders nothing, so select a number, a string
 * or a reference the model keeps, not a new object.
 */
export function useModel<M extends ChangeNotifier, T>(model: M, selector: (model: M) => T): T {
  const last = useRef<Selected<M, T> | null>(null);
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const getSnapshot = (): T => {
    const previous = last.current;
    if (previous && previous.model === model && previous.version === model.version && previous.selector === selector) {
      return previous.value;
    }
    const next = selector(model);
    const value = previous && Object.is(previous.value, next) ? previous.value : next;
    last.current = { model, version: model.version, selector, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
