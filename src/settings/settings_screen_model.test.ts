/*
 * Checks the settings model around its asynchronous edges: the two reads started on opening, the
 * save after a switch, and the recount with its alert. The fixture wires a model to recording
 * fakes, so a test reads saved records, live-effect calls and crash reports straight from arrays.
 * Deferred promises hold an answer back so the state in between can be seen. A switch acts after
 * the row's read has ended, so tests that expect one to work wait for that background work first.
 */
import { describe, expect, it, vi } from 'vitest';
import { Settings } from '../data';
import type { AppInfo } from '../platform';
import { MemoryCrashReporter } from '../platform/memory';
import { FireAndForget } from '../state';
import { SettingsScreenModel } from './settings_screen_model';

function deferred() {
  // The promise executor runs at once, so resolve is assigned before the function returns, which
  // is what the ! asserts.
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

const INFO: AppInfo = { version: '1.4.2', buildNumber: 57, platform: 'web' };

function fixture(options: { stored?: Promise<Settings>; info?: Promise<AppInfo>; refresh?: () => Promise<void>; save?: (s: Settings) => Promise<void> } = {}) {
  const crashes = new MemoryCrashReporter();
  const background = new FireAndForget(crashes);
  const saved: Settings[] = [];
  const live: [boolean | undefined, boolean | undefined][] = [];
  const alert = { shown: 0, close: deferred() };
  const model = new SettingsScreenModel({
    store: {
      // Settings takes id, vibrations, music, sounds in that order, so this default row has music
      // off and both switches on.
      load: () => options.stored ?? Promise.resolve(new Settings(1, true, false, true)),
      save: options.save ?? ((s) => Promise.resolve(void saved.push(s))),
    },
    feedback: { setEnabled: (sounds, vibrations) => void live.push([sounds, vibrations]) },
    eggStats: { refresh: options.refresh ?? (() => Promise.resolve()) },
    appInfo: () => options.info ?? Promise.resolve(INFO),
    crashReporter: crashes,
    background,
    showRefreshed: () => {
      alert.shown += 1;
      return alert.close.promise;
    },
  });
  // Reads the model at call time, since a load or a toggle replaces the settings object rather
  // than changing it.
  const row = () => {
    const s = model.settings;
    return [s.id, s.sounds, s.vibrations, s.music];
  };
  return { model, crashes, background, saved, live, alert, row };
}

describe('SettingsScreenModel', () => {
  it('takes the stored row and the version in whichever order they answer', async () => {
    for (const rowFirst of [true, false]) {
      const stored = deferred();
      const info = deferred();
      const f = fixture({ stored: stored.promise.then(() => new Settings(3, false, false, true)), info: info.promise.then(() => INFO) });
      f.model.open();
      expect([f.model.loaded, f.model.versionText, f.row()]).toEqual([false, '', [null, true, true, true]]);
      for (const d of rowFirst ? [stored, info] : [info, stored]) {
        d.resolve();
        // A zero timeout lets the pending promise callbacks finish, so one answer is applied
        // before the next is given.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      expect([f.model.loaded, f.model.versionText, f.row()]).toEqual([true, 'v1.4.2 (57)', [3, true, false, false]]);
    }
  });

  it('ignores a switch before the row is read; after it flips the one live effect and stores the whole record, music as read', async () => {
    const stored = deferred();
    const f = fixture({ stored: stored.promise.then(() => new Settings(1, true, false, true)) });
    f.model.open();
    await f.model.toggle('sounds');
    expect([f.saved, f.live, f.row()]).toEqual([[], [], [null, true, true, true]]);
    stored.resolve();
    await f.background.idle();
    await f.model.toggle('sounds');
    // Builds on the record the first switch left, so the second save carries sounds 0 as well as
    // vibrations 0.
    await f.model.toggle('vibrations');
    expect(f.live).toEqual([
      [false, undefined],
      [undefined, false],
    ]);
    expect(f.saved.map((s) => s.toMap())).toEqual([
      { id: 1, sounds: 0, vibrations: 1, music: 0 },
      { id: 1, sounds: 0, vibrations: 0, music: 0 },
    ]);
  });

  it('with no Settings row shows the defaults and still switches the live effects; a failed save keeps the new value', async () => {
    const f = fixture({ stored: Promise.reject(new Error('no row')), save: () => Promise.reject(new Error('disk full')) });
    f.model.open();
    await f.background.idle();
    expect([f.model.loaded, f.row()]).toEqual([true, [null, true, true, true]]);
    // The model leaves a save error to the caller, which is why the reports below hold the load
    // failure alone.
    await expect(f.model.toggle('vibrations')).rejects.toThrow('disk full');
    expect([f.row(), f.live]).toEqual([[null, true, false, true], [[undefined, false]]]);
    expect(f.crashes.reports.map((r) => [r.reason, r.fatal])).toEqual([['settings.load', false]]);
  });

  it('is busy from the recount until the alert closes, ignoring taps meanwhile', async () => {
    const refresh = vi.fn(() => Promise.resolve());
    const f = fixture({ refresh });
    const first = f.model.refreshEggStats();
    // The first call sets the busy flag before its first await, so this one returns without a
    // second recount.
    const second = f.model.refreshEggStats();
    await second;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([f.model.refreshing, f.alert.shown, refresh.mock.calls.length]).toEqual([true, 1, 1]);
    f.alert.close.resolve();
    await first;
    expect(f.model.refreshing).toBe(false);
  });

  it('a failed recount shows no alert, ends the busy state and is reported as non-fatal', async () => {
    const f = fixture({ refresh: () => Promise.reject(new Error('locked')) });
    // The rejection is caught inside the model, so this await resolves; showRefreshed comes after
    // the recount and is skipped.
    await f.model.refreshEggStats();
    expect([f.model.refreshing, f.alert.shown]).toEqual([false, 0]);
    expect(f.crashes.reports.map((r) => [r.reason, r.fatal])).toEqual([['settings.refreshEggStats', false]]);
  });
});
