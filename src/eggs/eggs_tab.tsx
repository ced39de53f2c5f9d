// The Eggs tab's root page: the collection (segment 0) or the cleaning list (1) under one
// segmented switch. The page makes the tab's collection and segment models and hands them to
// the pages and sheets it opens, which the tab's own context does not reach.

import { Info } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import type { Egg } from '../data';
import {
  BarTextButton,
  SegmentIndexModel,
  SegmentedControl,
  TabNavigationBar,
  lazyView,
  showModalSheet,
  useDataBloc,
  useModel,
  useNavigator,
  useViewRuntime,
  type HuntButton,
} from '../shell';
import { useOpenCleaningTutorial } from './cleaning_explanations';
import { EggCollectionModel } from './egg_collection_model';
import { EggCollectionTiers } from './egg_collection_view';
import { EggDetailsScreen } from './egg_details_screen';
import styles from './eggs_tab.module.css';
import { SellDuplicatesSheet } from './sell_duplicates_sheet';

/** The cleaning list loads with the segment's first show. */
const CleaningListView = lazyView(() => import('./cleaning_list').then((m) => m.CleaningList));

const SEGMENTS = [
  { value: 0, label: 'Eggs' },
  { value: 1, label: 'Cleaning' },
];

/** The Eggs tab's root page: the egg collection (`subIndex` 0) or the cleaning list (1). */
export function EggsTab({ hunt, subIndex }: { hunt: HuntButton; subIndex: number }) {
  const dataBloc = useDataBloc();
  const navigator = useNavigator();
  const { background } = useViewRuntime();
  const [collection] = useState(() => new EggCollectionModel(dataBloc.eggStatService, dataBloc.eggFlags));
  const [segments] = useState(() => new SegmentIndexModel(subIndex));
  const index = useModel(segments, (m) => m.index);
  useEffect(() => {
    if (collection.rows === null) background.start('eggCollection.load', () => collection.load());
  }, [background, collection]);

  const openEgg = useCallback(
    (egg: Egg) => void navigator.pushPage(() => <EggDetailsScreen egg={egg} collection={collection} />),
    [navigator, collection],
  );
  const openTutorial = useOpenCleaningTutorial();
  const trailing =
    index === 0 ? (
      <BarTextButton label="Sell" onPressed={() => void showModalSheet(() => <SellDuplicatesSheet collection={collection} />, navigator, { root: true })} />
    ) : (
      <button type="button" className={styles.help} aria-label="How cleaning works" onClick={() => background.start('eggsTab.cleaningTutorial', openTutorial)}>
        <Info size={22} aria-hidden="true" />
      </button>
    );

  return (
    <div className={styles.page}>
      <TabNavigationBar hunt={hunt} title="Eggs" trailing={trailing} />
      <nav className={styles.switch} aria-label="Eggs tab">
        <SegmentedControl label="Eggs tab" segments={SEGMENTS} selected={index} onChange={segments.setIndexCallback} textSize={13} />
      </nav>
      {index === 1 ? (
        <main className={styles.collection} aria-label="Cleaning">
          <CleaningListView />
        </main>
      ) : (
        <main className={styles.collection} aria-label="Egg collection">
          <EggCollectionTiers collection={collection} onOpen={openEgg} />
        </main>
      )}
    </div>
  );
}
