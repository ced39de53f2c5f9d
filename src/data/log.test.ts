/*
 * Checks where lines go: info to the console, trace lines only to a replaced sink.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog, log, logDebug } from './log';

// Restores the real console.log, so no spy outlives its test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('log', () => {
  it('prints info lines to the console and keeps trace lines off it', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    log('db.open');
    logDebug('db.updateDailyStatClicks 1');
    expect(printed.mock.calls).toEqual([['db.open']]);
  });

  it('hands every line, trace lines included, to a capture', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const capture = captureLog();
    log('db.open');
    logDebug('db.updateDailyStatClicks 1');
    // The sink is shared by the whole module; unless stopped, the capture would swallow later
    // lines.
    capture.stop();
    expect(capture.lines).toEqual(['db.open', 'db.updateDailyStatClicks 1']);
    expect(printed).not.toHaveBeenCalled();
  });
});
