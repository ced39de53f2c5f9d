// The share cards and the profile's share section in the game as players get it, until the
// screens that place them stand: the section, and a button that shares each card.

import { useState } from 'react';
import { mountApp } from '../../src/app_mount';
import { CleanResult, DateTime, EggCatalog, EggFound, EggType, FoundType, SeededRandom, TeamId, User, UserStats, type Egg } from '../../src/data';
import {
  loadEggCleanCard,
  loadFoundEggCard,
  loadProfileStatsCard,
  loadScrambledEggsCard,
  loadTapBlastCard,
  ProfileShareSectionView,
  shareCardAsImage,
  tapBlastCardPlan,
  type ScrambledEggsCardRound,
} from '../../src/settings';
import { useShareAsImage, type ShareCardSource } from '../../src/shell';

const egg = (type: EggType, index: number) => EggCatalog.findEgg(type, index) as Egg;
const day = DateTime.utc(2024, 3, 5, 10);

const find = Object.assign(EggFound.create(1_234_567, true, FoundType.dirty, EggType.tenK, 1, day, new SeededRandom(4)), {
  id: 1,
  chanceCount: 250_000,
  dateCleaned: day,
});
const clean = new CleanResult(find, true, [egg(EggType.tenK, 1), egg(EggType.hundredK, 2), egg(EggType.oneM, 0)]);

const player = Object.assign(User.withDefaults(), {
  uid: 'u-ann',
  username: 'ann',
  clicks: 2_345_678,
  teamId: TeamId.yellow,
  profileEggImage: 'images/eggs/egg6_1.png',
  stats: { ...UserStats.initEmpty(), eggTypesCompletedPartial: 210 },
});

const tiers = EggCatalog.eggs.filter((e, i, all) => e.type !== EggType.none && all.findIndex((o) => o.odds === e.odds) === i);
const round: ScrambledEggsCardRound = {
  taps: 25_000,
  username: 'ann',
  cards: tiers.slice(0, 9).map((e, i) => ({ egg: e, isNewFind: i === 8 || i === 3 })),
  pickedPositions: [8, 3, 5],
  pickedValue: 180_000,
  lowestRange: 1_500,
  highestRange: 2_400_000,
};
const tapBlast = tapBlastCardPlan(
  { foundEggs: tiers.slice(0, 20).map((e) => ({ egg: e })), eggsShown: 24, taps: 1_000, username: 'ann' },
  new SeededRandom(7),
);

const cards: [string, ShareCardSource][] = [
  ['Egg clean', shareCardAsImage(loadEggCleanCard, { result: clean, user: player })],
  ['Found egg', shareCardAsImage(loadFoundEggCard, { egg: egg(EggType.tenK, 1), found: find, username: null })],
  ['Scrambled eggs', shareCardAsImage(loadScrambledEggsCard, { round })],
  ['Tap blast', shareCardAsImage(loadTapBlastCard, { plan: tapBlast })],
  ['Profile stats card', shareCardAsImage(loadProfileStatsCard, { user: player, today: day, place: 3 })],
];

function SharePage() {
  const share = useShareAsImage();
  const [done, setDone] = useState(0);
  return (
    <main style={{ background: '#f2f2f7', minHeight: '100vh', padding: '8px 0' }}>
      <h1 style={{ margin: 16, fontSize: 20 }}>Share pictures</h1>
      <ProfileShareSectionView />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: 16 }}>
        {cards.map(([name, card]) => (
          <button key={name} type="button" onClick={() => void share(card).then(() => setDone((n) => n + 1))}>
            Share {name}
          </button>
        ))}
      </div>
      <output style={{ margin: 16 }}>Shares ended: {done}</output>
    </main>
  );
}

const element = document.getElementById('root');
if (!element) throw new Error('The page has no #root element');
mountApp(element, () => <SharePage />);
