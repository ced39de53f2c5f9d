// What the memory bench reads of a page beside its process's pages: its workers' JS heaps, and
// what the renderers' allocators hold, from the browser's memory dumps: the cache of decoded
// pictures (discardable memory, given back under memory pressure), the C++ heaps, Blink's and V8's
// garbage-collected heaps and the canvases' backing stores.

import type { CDPSession } from 'playwright-core';

const MB = 1024 * 1024;

/** Sends `method` to the target of `sessionId`, attached through the browser's session, and waits for its reply. */
function callTarget(browser: CDPSession, sessionId: string, id: number, method: string): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    const listener = (event: { sessionId: string; message: string }): void => {
      const reply = JSON.parse(event.message) as { id?: number; result?: Record<string, unknown> };
      if (event.sessionId !== sessionId || reply.id !== id) return;
      browser.off('Target.receivedMessageFromTarget', listener);
      resolve(reply.result ?? {});
    };
    browser.on('Target.receivedMessageFromTarget', listener);
    void browser.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) });
  });
}

/** The JS heap in use and the buffers of the page's workers (the SQLite one, its wasm memory among them), after a collection, in MB. */
export async function workersHeapMb(browser: CDPSession): Promise<number> {
  const { targetInfos } = await browser.send('Target.getTargets');
  let total = 0;
  for (const target of targetInfos.filter((t) => t.type === 'worker')) {
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId: target.targetId, flatten: false });
    await callTarget(browser, sessionId, 1, 'HeapProfiler.collectGarbage');
    const usage = await callTarget(browser, sessionId, 2, 'Runtime.getHeapUsage');
    total += Number(usage.usedSize ?? 0) + Number(usage.backingStorageSize ?? 0);
    await browser.send('Target.detachFromTarget', { sessionId });
  }
  return total / MB;
}

interface MemoryDumpEvent {
  ph: string;
  pid: number;
  args?: { dumps?: { allocators?: Record<string, { attrs?: { size?: { value: string } } }> } };
}

/** What the renderer processes' allocators hold, in MB, from one of the browser's memory dumps. */
export interface RendererAllocators {
  /** Discardable memory: where the compositor keeps the pictures it decoded to draw the page, the cards' among them. */
  discardable: number;
  /** The C++ heap (PartitionAlloc's malloc partition): Blink's and the compositor's objects, and canvases' pixels. */
  malloc: number;
  /** PartitionAlloc's own partitions: strings, buffers, layout objects. */
  partitionAlloc: number;
  /** Blink's garbage-collected heap: the DOM, styles, layout and fonts' shaping caches. */
  blinkGc: number;
  v8: number;
  /** The canvases' backing stores, part of `malloc`. */
  canvases: number;
  /** Each canvas backing store's size, largest first. */
  canvasSizes: number[];
}

/** Asks for a memory dump and reads back its trace's dump events; a detailed one lists each canvas. */
async function memoryDump(browser: CDPSession, levelOfDetail: 'light' | 'detailed'): Promise<MemoryDumpEvent[]> {
  const complete = new Promise<string | undefined>((resolve) => browser.once('Tracing.tracingComplete', (event) => resolve(event.stream)));
  await browser.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-memory-infra'] },
    transferMode: 'ReturnAsStream',
  });
  await browser.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail });
  await browser.send('Tracing.end');
  const stream = await complete;
  if (stream === undefined) throw new Error('memory dump: the browser sent no trace');
  const chunks: string[] = [];
  for (let eof = false; !eof; ) {
    const read = await browser.send('IO.read', { handle: stream });
    chunks.push(read.data);
    eof = read.eof;
  }
  await browser.send('IO.close', { handle: stream });
  const trace = JSON.parse(chunks.join('')) as { traceEvents?: MemoryDumpEvent[] } | MemoryDumpEvent[];
  return Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
}

/**
 * The renderer processes' allocators, summed, from a fresh memory dump; renderers are the
 * processes with a Blink heap. Only a detailed dump gives `canvasSizes`.
 */
export async function rendererAllocatorsMb(browser: CDPSession, levelOfDetail: 'light' | 'detailed'): Promise<RendererAllocators> {
  const latest = new Map<number, Record<string, { attrs?: { size?: { value: string } } }>>();
  for (const event of await memoryDump(browser, levelOfDetail)) {
    const allocators = event.args?.dumps?.allocators;
    if (event.ph === 'v' && allocators?.blink_gc !== undefined) latest.set(event.pid, allocators);
  }
  const total: RendererAllocators = { discardable: 0, malloc: 0, partitionAlloc: 0, blinkGc: 0, v8: 0, canvases: 0, canvasSizes: [] };
  for (const allocators of latest.values()) {
    const mb = (name: string): number => parseInt(allocators[name]?.attrs?.size?.value ?? '0', 16) / MB;
    total.discardable += mb('discardable');
    total.malloc += mb('malloc');
    total.partitionAlloc += mb('partition_alloc');
    total.blinkGc += mb('blink_gc');
    total.v8 += mb('v8');
    total.canvases += mb('canvas');
    for (const name of Object.keys(allocators).filter((n) => n.startsWith('canvas/ResourceProvider/SkSurface/'))) total.canvasSizes.push(mb(name));
  }
  total.canvasSizes.sort((a, b) => b - a);
  return total;
}
