// The share cards and a bare 1024 x 1024 box, captured as PNGs on demand, for bench/share.bench.ts.

import type { ReactNode } from 'react';
import { EggCleanCard } from '../../src/settings/egg_clean_card';
import { FoundEggCard } from '../../src/settings/found_egg_card';
import { ScrambledEggsCard } from '../../src/settings/scrambled_eggs_card';
import {
  sampleEggClean,
  sampleFoundEgg,
  sampleProfileStats,
  sampleScrambledEggs,
  sampleTapBlast,
} from '../../src/settings/share_cards_fixture';
import { TapBlastCard } from '../../src/settings/tap_blast_card';
import { ProfileStatsCard } from '../../src/social/profile_stats_card';
import { captureViewAsPng, warmShareCapture } from '../../src/shell/share_image';
import '../../src/assets/fonts.css';
import '../../src/shell/theme.css';

// Each capture draws its card for another player, as players share: a browser keeps the last
// pictures it drew, and the same card twice would be drawn from there.
const player = (i: number) => `ann${i}`;
const cards: Record<string, (i: number) => ReactNode> = {
  bare: (i) => <div style={{ width: 1024, height: 1024, background: `#a4${(i % 256).toString(16).padStart(2, '0')}ff` }} />,
  EggCleanCard: (i) => <EggCleanCard {...sampleEggClean} user={{ username: player(i) }} />,
  FoundEggCard: (i) => <FoundEggCard {...sampleFoundEgg} username={player(i)} />,
  ScrambledEggsCard: (i) => <ScrambledEggsCard round={{ ...sampleScrambledEggs.round, username: player(i) }} />,
  TapBlastCard: (i) => <TapBlastCard plan={{ ...sampleTapBlast.plan, handle: `@${player(i)}` }} />,
  ProfileStatsCard: (i) => <ProfileStatsCard {...sampleProfileStats} user={{ ...sampleProfileStats.user, username: player(i) }} />,
};
let drawn = 0;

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
      bytes = (await captureViewAsPng(card(drawn++))).length;
      ms.push(performance.now() - start);
    }
    return { ms, bytes };
  },
};

await warmShareCapture();
Object.assign(window, { shareBench: api });
