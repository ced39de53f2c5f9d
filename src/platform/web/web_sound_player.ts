// Sound effects on Web Audio. Each asset is fetched and decoded once, as the game opens, and
// kept; every play gets a fresh source so effects overlap. A load that failed (no network, no
// stored copy) keeps that effect silent until the next start rather than fetching again at
// every play. Browsers keep audio suspended until a user gesture, so the context is resumed
// on the first one that lets it run: a touch's pointerdown does not (only its touchend does),
// and a phone may suspend audio again in the background.

import { log } from '../../data';
import type { SoundPlayer } from '../ports';

const UNLOCK_EVENTS = ['pointerdown', 'keydown', 'touchend'] as const;

export class WebSoundPlayer implements SoundPlayer {
  private context: AudioContext | null = null;
  /** Null for an effect whose load failed. */
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();

  constructor(
    private readonly assetUrl: (asset: string) => string,
    private readonly fetchFn: typeof fetch,
    target: Window,
  ) {
    const unlock = (): void => {
      const context = this.audio();
      if (context.state !== 'running') context.resume().catch(() => undefined);
    };
    for (const type of UNLOCK_EVENTS) target.addEventListener(type, unlock);
  }

  async preload(assets: readonly string[]): Promise<void> {
    await Promise.all(assets.map((asset) => this.buffer(asset)));
  }

  async play(asset: string, volume: number): Promise<void> {
    const context = this.audio();
    const buffer = await this.buffer(asset);
    // Before the first gesture nothing may sound; playing later would be out of place.
    if (buffer === null || context.state !== 'running') return;
    const source = context.createBufferSource();
    const gain = context.createGain();
    gain.gain.value = Math.min(1, Math.max(0, volume));
    source.buffer = buffer;
    source.connect(gain).connect(context.destination);
    source.start();
  }

  private audio(): AudioContext {
    this.context ??= new AudioContext();
    return this.context;
  }

  private buffer(asset: string): Promise<AudioBuffer | null> {
    let buffer = this.buffers.get(asset);
    if (!buffer) {
      // Called as a method, the browser's fetch throws "Illegal invocation".
      const fetchFn = this.fetchFn;
      buffer = fetchFn(this.assetUrl(asset))
        .then((response) => {
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          return response.arrayBuffer();
        })
        .then((bytes) => this.audio().decodeAudioData(bytes))
        .catch((error: unknown) => {
          log(`webSoundPlayer.load: ${asset} stays silent until the next start: ${error instanceof Error ? error.message : String(error)}`);
          return null;
        });
      this.buffers.set(asset, buffer);
    }
    return buffer;
  }
}
