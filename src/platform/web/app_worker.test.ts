/*
 * Runs the start-up takeover of a waiting build, the worker's registration and the delayed storing
 * for offline play against a fake worker container and fake pages. The container records posted
 * messages and update requests, and an event target stands behind its listeners, so a takeover is
 * an ordinary event. Cases that depend on waiting use faked timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../data';
import { takeWaitingBuild } from './app_update';
import { registerAppWorker, STORE_AFTER_LOAD_MS, storeForOffline } from './app_worker';

/** A worker container whose waiting worker takes over (fires controllerchange) when told to, if `obeys`. */
function container(opts: { waiting: boolean; obeys?: boolean; fails?: 'getRegistration' | 'register' }) {
  const events = new EventTarget();
  const posted: unknown[] = [];
  const updates: number[] = [];
  const waiting = {
    postMessage: (message: unknown) => {
      posted.push(message);
      // Fired in a microtask, after `postMessage` has returned, as a real worker would answer
      // later and not during the call.
      if (opts.obeys === true) queueMicrotask(() => events.dispatchEvent(new Event('controllerchange')));
    },
  };
  // Each update request adds a 1 to `updates`, so the list's length is the number of requests.
  const registration = { waiting: opts.waiting ? waiting : null, update: () => Promise.resolve(updates.push(1)) };
  return {
    posted,
    updates,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    getRegistration: () => (opts.fails === 'getRegistration' ? Promise.reject(new Error('SecurityError')) : Promise.resolve(registration)),
    register: () => (opts.fails === 'register' ? Promise.reject(new Error('sw.js: 404')) : Promise.resolve(registration)),
  } as unknown as ServiceWorkerContainer & { posted: unknown[]; updates: number[] };
}

afterEach(() => vi.useRealTimers());

describe('takeWaitingBuild', () => {
  it.each([
    ['no build waits', { waiting: false }, false, []],
    ['the browser keeps no workers', { waiting: false, fails: 'getRegistration' as const }, false, []],
    ['a waiting build takes over', { waiting: true, obeys: true }, true, [{ type: 'SKIP_WAITING' }]],
  ])('%s', async (_name, opts, reloads, posted) => {
    const workers = container(opts);
    const reload = vi.fn();
    expect(await takeWaitingBuild(workers, reload)).toBe(reloads);
    // Checks that the page reloads exactly once on a takeover and not at all otherwise, and that
    // only a waiting worker is sent a message.
    expect([reload.mock.calls.length, workers.posted]).toEqual([reloads ? 1 : 0, posted]);
  });

  it('starts on the current build when the waiting one does not take over in time', async () => {
    vi.useFakeTimers();
    const logged = captureLog();
    const reload = vi.fn();
    const result = takeWaitingBuild(container({ waiting: true, obeys: false }), reload);
    // The async form also lets the awaited registration lookup settle, which must happen before
    // the 3000 ms timeout is even set.
    await vi.advanceTimersByTimeAsync(3000);
    expect([await result, reload.mock.calls.length]).toEqual([false, 0]);
    expect(logged.lines.join('\n')).toContain('appWorker.takeWaitingBuild');
    logged.stop();
  });
});

describe('registerAppWorker', () => {
  it('asks for a new build when the network comes back; a failed registration is logged, not thrown', async () => {
    const workers = container({ waiting: false });
    const target = new EventTarget() as EventTarget & Window;
    // A bare EventTarget has no timers. This one never runs its callback, so the single update
    // counted below comes from the 'online' event.
    Object.assign(target, { setInterval: () => 0 });
    await registerAppWorker(workers, target);
    target.dispatchEvent(new Event('online'));
    expect(workers.updates).toEqual([1]);

    const logged = captureLog();
    await registerAppWorker(container({ waiting: false, fails: 'register' }), target);
    expect(logged.lines.join('\n')).toContain('appWorker.register: the game will not open offline: sw.js: 404');
    logged.stop();
  });
});

describe('storeForOffline', () => {
  it.each([
    ['a first visit waits past the first screens', null, STORE_AFTER_LOAD_MS],
    ['a visit the worker already serves registers at once', {}, 0],
  ])('%s', async (_name, controller, waitMs) => {
    vi.useFakeTimers();
    const registered: number[] = [];
    const workers = Object.assign(container({ waiting: false }), {
      controller,
      // Replaces the container's own `register` to note the faked time of each call.
      register: () => {
        registered.push(Date.now());
        return Promise.resolve({ update: () => Promise.resolve() });
      },
    });
    const page = Object.assign(new EventTarget(), {
      document: { readyState: 'complete' },
      setInterval: () => 0,
      // Passes on to the faked global timer, so the page's waits move with the test's clock.
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      // Idle time comes at once, adding nothing to the measured delay.
      requestIdleCallback: (run: () => void) => queueMicrotask(run),
    }) as unknown as Window;
    const started = Date.now();
    const done = storeForOffline(workers, page);
    await vi.advanceTimersByTimeAsync(STORE_AFTER_LOAD_MS + 10);
    await done;
    // Comparing the whole list checks the moment and also that registration happened just once.
    expect(registered.map((at) => at - started)).toEqual([waitMs]);
  });
});
