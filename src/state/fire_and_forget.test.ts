/*
 * Checks the promises `FireAndForget` makes to its callers: work begins within the call to
 * `start`, a failure ends in one non-fatal report and one log line, and `idle` also waits for
 * nested work. Tests that look at the outcome await `idle` first, since `start` returns nothing to
 * wait on.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../data';
import { MemoryCrashReporter } from '../platform/memory';
import { FireAndForget } from './fire_and_forget';

describe('FireAndForget', () => {
  it('starts the work at once, before the caller goes on', () => {
    const order: string[] = [];
    const background = new FireAndForget(new MemoryCrashReporter());
    background.start('test.write', () => {
      order.push('work');
      return Promise.resolve();
    });
    order.push('caller');
    expect(order).toEqual(['work', 'caller']);
  });

  it.each([
    ['a rejection', () => Promise.reject(new Error('disk full'))],
    [
      'a synchronous throw',
      (): Promise<void> => {
        // Thrown before any promise exists; `start` must turn it into a rejection, or it would
        // reach the caller.
        throw new Error('disk full');
      },
    ],
  ])('reports %s as non-fatal under the operation name and logs it', async (_name, work) => {
    const reporter = new MemoryCrashReporter();
    const background = new FireAndForget(reporter);
    const captured = captureLog();
    try {
      background.start('dataBloc.saveLocal', work);
      await background.idle();
    } finally {
      captured.stop();
    }
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({ fatal: false, reason: 'dataBloc.saveLocal' });
    expect(String(reporter.reports[0]?.error)).toBe('Error: disk full');
    expect(captured.lines).toEqual(['dataBloc.saveLocal: Error: disk full']);
  });

  it('idle waits for work started by other started work', async () => {
    const background = new FireAndForget(new MemoryCrashReporter());
    const done: string[] = [];
    background.start('outer', async () => {
      await Promise.resolve();
      background.start('inner', async () => {
        // The delay makes the inner work outlast the outer, so waiting only for what ran when
        // `idle` was called would leave just "outer" in the list.
        await new Promise((r) => setTimeout(r, 5));
        done.push('inner');
      });
      done.push('outer');
    });
    await background.idle();
    expect(done).toEqual(['outer', 'inner']);
  });
});
