// The share cards and the profile's share section in the game as players get it, until the
// screens that place them stand: the section, and a button that shares each card.

import { useState } from 'react';
import { mountApp } from '../../src/app_mount';
import {
  loadEggCleanCard,
  loadFoundEggCard,
  loadScrambledEggsCard,
  loadTapBlastCard,
  shareCardAsImage,
} from '../../src/settings';
import {
  sampleEggClean,
  sampleFoundEgg,
  sampleProfileStats,
  sampleScrambledEggs,
  sampleTapBlast,
} from '../../src/settings/share_cards_fixture';
import { lazyView, useShareAsImage, type ShareCardSource } from '../../src/shell';

/**
 * The module is fetched only when the loader is called, not with this page. The `then` takes the
 * named export out of the module, so the promise gives the component itself, as a card loader
 * must.
 */
const loadProfileStatsCard = () => import('../../src/social/profile_stats_card').then((m) => m.ProfileStatsCard);
/**
 * Made once at module level: inside SharePage each render would make a new component type, and
 * React would unmount the section and mount it afresh.
 */
const ProfileShareSectionView = lazyView(() => import('../../src/social/profile_share_section').then((m) => m.ProfileShareSection));

/**
 * Each name is both the button's text and its React key, so no two entries may share one.
 */
const cards: [string, ShareCardSource][] = [
  ['Egg clean', shareCardAsImage(loadEggCleanCard, sampleEggClean)],
  ['Found egg', shareCardAsImage(loadFoundEggCard, sampleFoundEgg)],
  ['Scrambled eggs', shareCardAsImage(loadScrambledEggsCard, sampleScrambledEggs)],
  ['Tap blast', shareCardAsImage(loadTapBlastCard, sampleTapBlast)],
  ['Profile stats card', shareCardAsImage(loadProfileStatsCard, sampleProfileStats)],
];

function SharePage() {
  const share = useShareAsImage();
  // The updater form matters when shares overlap: two started while `done` is 0 both hold that 0,
  // yet they end at 2. A share that rejects adds nothing.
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
