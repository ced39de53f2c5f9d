/*
 * Tests the sound player against a fake audio context, a counted fetch and a bare EventTarget that
 * receives the gestures. The player builds its context from the stubbed global, so the tests reach
 * it through a static field. What counts is how often a sound is fetched, decoded and started, and
 * with which gain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../data';
import { WebSoundPlayer } from './web_sound_player';

// A context that, like a browser's, runs only when resumed during an activating gesture.
class FakeAudioContext {
  static last: FakeAudioContext | null = null;
  static activated = false;
  state: AudioContextState = 'suspended';
  readonly started: { buffer: unknown; gain: number }[] = [];
  readonly destination = {};
  decoded = 0;

  constructor() {
    FakeAudioContext.last = this;
  }
  resume(): Promise<void> {
    if (FakeAudioContext.activated) this.state = 'running';
    return Promise.resolve();
  }
  decodeAudioData(bytes: ArrayBuffer): Promise<unknown> {
    this.decoded++;
    return Promise.resolve({ bytes: bytes.byteLength });
  }
  createGain() {
    return { gain: { value: 1 }, connect: (to: unknown) => to };
  }
  createBufferSource() {
    const source = {
      buffer: null as unknown,
      gainNode: null as { gain: { value: number } } | null,
      // Remembers the gain node so that start can record the volume in force at that moment, and
      // returns it so that calls can be chained.
      connect: (gain: { gain: { value: number } }) => {
        source.gainNode = gain;
        return gain;
      },
      played: false,
      start: () => {
        // Web Audio sources are single-use, so a player that kept one for a second play would fail
        // here.
        if (source.played) throw new DOMException('a source plays once', 'InvalidStateError');
        source.played = true;
        this.started.push({ buffer: source.buffer, gain: source.gainNode?.gain.value ?? -1 });
      },
    };
    return source;
  }
}

/**
 * Activation lasts only while the event is dispatched, which is synchronous. A resume called
 * later, after an await for example, would leave the context suspended.
 */
function gesture(target: EventTarget, type: string, activates: boolean): void {
  FakeAudioContext.activated = activates;
  target.dispatchEvent(new Event(type));
  FakeAudioContext.activated = false;
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeAudioContext.last = null;
});

describe('WebSoundPlayer', () => {
  it('stays quiet until a gesture unlocks audio, then plays each effect on a fresh source', async () => {
    vi.stubGlobal('AudioContext', FakeAudioContext);
    const fetchFn = vi.fn(() => Promise.resolve(new Response(new Uint8Array(3))));
    const target = new EventTarget();
    const player = new WebSoundPlayer((a) => `/assets/${a}`, fetchFn, target as Window);

    await player.play('audio/egg_found.mp3', 0.5);
    gesture(target, 'pointerdown', false);
    await player.play('audio/egg_found.mp3', 0.5);
    const context = FakeAudioContext.last!;
    // Neither the play before any gesture nor the one after a pointerdown without activation
    // started a source.
    expect(context.started).toEqual([]);

    gesture(target, 'touchend', true);
    // Two plays at once share a single fetch and decode, yet each starts its own source. The
    // volume 2 is expected to arrive as a gain of 1.
    await Promise.all([player.play('audio/egg_found.mp3', 0.5), player.play('audio/egg_found.mp3', 2)]);
    expect(context.started).toEqual([
      { buffer: { bytes: 3 }, gain: 0.5 },
      { buffer: { bytes: 3 }, gain: 1 },
    ]);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(context.decoded).toBe(1);

    // The context is suspended again after the unlock, and a later gesture has to bring it back.
    context.state = 'suspended';
    gesture(target, 'keydown', true);
    expect(context.state).toBe('running');
  });

  it('loads every effect once as the game opens; a failed one stays silent without fetching again until the next start', async () => {
    vi.stubGlobal('AudioContext', FakeAudioContext);
    const logged = captureLog();
    let offline = true;
    const fetchFn = vi.fn((url: string | URL | Request) =>
      offline && (url instanceof Request ? url.url : url.toString()).endsWith('tap.wav') ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response(new Uint8Array(5))),
    );
    const target = new EventTarget();
    const player = new WebSoundPlayer((a) => `/${a}`, fetchFn, target as Window);
    await player.preload(['audio/tap.wav', 'audio/explosion.wav']);
    gesture(target, 'touchend', true);
    for (let i = 0; i < 3; i++) await Promise.all([player.play('audio/tap.wav', 1), player.play('audio/explosion.wav', 1)]);
    const context = FakeAudioContext.last!;
    // Two fetches, one per sound; one decode, as only the explosion loaded; three starts, one
    // explosion per round. The failed tap adds no fetch in any round.
    expect([fetchFn.mock.calls.length, context.decoded, context.started.length]).toEqual([2, 1, 3]);
    expect(logged.lines).toEqual(['webSoundPlayer.load: audio/tap.wav stays silent until the next start: Failed to fetch']);

    offline = false;
    // The failure belongs to the first player, so a new one fetches the same sound again.
    const nextStart = new WebSoundPlayer((a) => `/${a}`, fetchFn, target as Window);
    await nextStart.preload(['audio/tap.wav']);
    expect(fetchFn).toHaveBeenLastCalledWith('/audio/tap.wav');
    expect(FakeAudioContext.last!.decoded).toBe(1);
    logged.stop();
  });
});
