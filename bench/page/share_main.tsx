// The share cards and a bare 1024 x 1024 box, captured as PNGs on demand, for bench/share.bench.ts.

import type { ReactNode } from 'react';
import { EggCleanCard } from '../../src/settings/egg_clean_card';
import { FoundEggCard } from '../../src/settings/found_egg_card';
import { ProfileStatsCard } from '../../src/settings/profile_stats_card';
import { ScrambledEggsCard } from '../../src/settings/scrambled_eggs_card';
import {
  sampleEggClean,
  sampleFoundEgg,
  sampleProfileStats,
  sampleScrambledEggs,
  sampleTapBlast,
} from '../../src/settings/share_cards_fixture';
import { TapBlastCard } from '../../src/settings/tap_blast_card';
import { captureViewAsPng, warmShareCapture } from '../../src/shell/share_image';
import '../../src/assets/fonts.css';
import '../../src/shell/theme.css';

const cards: Record<string, () => ReactNode> = {
  bare: () => <div style={{ width: 1024, height: 1024, background: '#a400ff' }} />,
  EggCleanCard: () => <EggCleanCard {...sampleEggClean} />,
  FoundEggCard: () => <FoundEggCard {...sampleFoundEgg} />,
  ScrambledEggsCard: () => <ScrambledEggsCard {...sampleScrambledEggs} />,
  TapBlastCard: () => <TapBlastCard {...sampleTapBlast} />,
  ProfileStatsCard: () => <ProfileStatsCard {...sampleProfileStats} />,
};

export interface ShareBenchApi {
  names: string[];
  /** Milliseconds of each of `times` captures, and the size of the last PNG. */
  capture(name: string, times: number): Promise<{ ms: number[]; bytes: number }>;
}

const api: ShareBenchApi = {
  names: Object.keys(cards),
  async capture(name, times) {
    const card = cards[name];
    if (!card) throw new Error(`no card named ${name}`);
    const ms: number[] = [];
    let bytes = 0;
    for (let i = 0; i < times; i++) {
      const start = performance.now();
      bytes = (await captureViewAsPng(card())).length;
      ms.push(performance.now() - start);
    }
    return { ms, bytes };
  },
};

await warmShareCapture();
Object.assign(window, { shareBench: api });
