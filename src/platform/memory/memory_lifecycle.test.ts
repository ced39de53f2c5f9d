/*
 * Checks who hears a lifecycle change when listeners leave during or between emits.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../ports';
import { MemoryLifecycle } from './memory_lifecycle';

describe('MemoryLifecycle', () => {
  it('delivers states to current listeners only, also when one unsubscribes while being called', () => {
    const lifecycle = new MemoryLifecycle();
    const seen: string[] = [];
    const stopA = lifecycle.subscribe((s: AppLifecycleState) => {
      seen.push(`a:${s}`);
      // Leaving in mid-delivery must not cost b its 'inactive', and a must miss 'paused'.
      stopA();
    });
    const stopB = lifecycle.subscribe((s) => seen.push(`b:${s}`));
    lifecycle.emit('inactive');
    lifecycle.emit('paused');
    stopB();
    // Nobody is subscribed by now, so 'resumed' leaves no trace.
    lifecycle.emit('resumed');
    expect(seen).toEqual(['a:inactive', 'b:inactive', 'b:paused']);
    expect(lifecycle.listenerCount).toBe(0);
  });
});
