// The one way a view reads a long-lived model: it re-renders only when what it selects changes.

import { useCallback, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { RefObject } from 'react';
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

/**
 * For what changes at the tap rate: `write(element, select(model))` runs once the element is
 * there and at the next frame after a change of the selected value (by `Object.is`), so a tap
 * renders no view. Select and write with stable functions (module level or `useCallback`): new
 * ones write afresh.
 */
export function useFrameStyle<M extends ChangeNotifier, T, E extends HTMLElement = HTMLDivElement>(
  model: M,
  select: (model: M) => T,
  write: (element: E, value: T) => void,
): RefObject<E | null> {
  const frames = useContext(FrameBatchContext);
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let written = select(model);
    write(element, written);
    return subscribePerFrame(model, frames, () => {
      const next = select(model);
      if (Object.is(next, written)) return;
      written = next;
      write(element, next);
    });
  }, [model, frames, select, write]);
  return ref;
}

const TEXT_NODE = 3;

function writeText(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node !== null && node.nodeType === TEXT_NODE && node === element.lastChild) node.nodeValue = text;
  else element.replaceChildren(element.ownerDocument.createTextNode(text));
}

/**
 * For a text that changes at the tap rate: the element the returned ref is put on (rendered
 * with no children) shows `select(model)` in its one text node, written as `useFrameStyle` writes.
 */
export function useFrameText<M extends ChangeNotifier, E extends HTMLElement = HTMLSpanElement>(model: M, select: (model: M) => string): RefObject<E | null> {
  return useFrameStyle<M, string, E>(model, select, writeText);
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
