// What the memory bench reads of a page beside its process's pages: its workers' JS heaps, and
// the browser's cache of decoded pictures, which it holds in discardable memory and gives back
// under memory pressure.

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

/**
 * The discardable memory of the renderer processes, in MB, from one of the browser's memory
 * dumps: where the compositor keeps the pictures it decoded to draw the page, the cards' among them.
 */
export async function decodedPicturesMb(browser: CDPSession): Promise<number> {
  const complete = new Promise<string | undefined>((resolve) => browser.once('Tracing.tracingComplete', (event) => resolve(event.stream)));
  await browser.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-memory-infra'] },
    transferMode: 'ReturnAsStream',
  });
  await browser.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'light' });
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
  const events = Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
  // Each renderer's latest dump; renderers are the processes with a Blink heap.
  const discardable = new Map<number, number>();
  for (const event of events) {
    const allocators = event.args?.dumps?.allocators;
    if (event.ph !== 'v' || allocators?.blink_gc === undefined) continue;
    discardable.set(event.pid, parseInt(allocators.discardable?.attrs?.size?.value ?? '0', 16));
  }
  const bytes = [...discardable.values()].reduce((a, b) => a + b, 0);
  return bytes / MB;
}
