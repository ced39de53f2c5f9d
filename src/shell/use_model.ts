// The one way a view reads a long-lived model: it re-renders only when what it selects changes.

import { useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../state';
import { FrameBatchContext, type FrameBatch } from './frame_batch';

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
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  return useSelected(model, selector, subscribe);
}

/**
 * `useModel` for what changes at the tap rate (the HUD's counters, today's stats): changes
 * reach the view at the next frame, so many taps in one frame render it once.
 */
export function useFrameModel<M extends ChangeNotifier, T>(model: M, selector: (model: M) => T): T {
  const frames = useContext(FrameBatchContext);
  const subscribe = useCallback((onChange: () => void) => subscribePerFrame(model, frames, onChange), [model, frames]);
  return useSelected(model, selector, subscribe);
}

function subscribePerFrame(model: ChangeNotifier, frames: FrameBatch, onChange: () => void): () => void {
  const remove = model.addListener(() => frames.schedule(onChange));
  return () => {
    remove();
    frames.cancel(onChange);
  };
}

function useSelected<M extends ChangeNotifier, T>(model: M, selector: (model: M) => T, subscribe: (onChange: () => void) => () => void): T {
  const last = useRef<Selected<M, T> | null>(null);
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
