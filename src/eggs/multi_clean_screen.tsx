// The developers' multi clean, full screen over the app: the eggs come into view one by one,
// then each turns into what its sauce drew. "Back" leaves at any time; the cleaning goes on.

import { memo, useEffect, useState } from 'react';
import { EggCatalog, SeededRandom, formatCompactShort, type EggFound } from '../data';
import {
  OutlinedText,
  PurpleGlowBackground,
  StackedLogoTitle,
  useAppServices,
  useBackGuard,
  useFeedback,
  useModel,
  useNavigator,
  useScreenSize,
  assetUrl,
} from '../shell';
import styles from './cleaning_run_screen.module.css';
import { leaveForCleaningList } from './leave_cleaning';
import { MultiCleanModel, type MultiCleanItem } from './multi_clean_model';

/**
 * Shown for every item from the start, since what an egg's sauce drew is not looked up until that
 * item is done.
 */
const DIRTY_EGG = 'images/eggs/egg0_0.png';

export function MultiCleanScreen({ eggs }: { eggs: readonly EggFound[] }) {
  const { game, ports } = useAppServices();
  const feedback = useFeedback();
  const navigator = useNavigator();
  const screen = useScreenSize();
  // The initialiser runs on the first render only, so one model lives as long as the screen. It
  // therefore keeps the `eggs` and `screen` size of that first render; new values in later renders
  // do not reach it.
  const [model] = useState(
    () =>
      new MultiCleanModel(
        {
          clock: ports.clock,
          random: new SeededRandom(ports.clock.now().microsecondsSinceEpoch),
          eggPick: game.eggPick,
          feedback,
          dataBloc: game.dataBloc,
          screen,
          bottomInset: 0,
        },
        eggs,
      ),
  );
  useBackGuard(() => false);
  // Started once; leaving the screen does not stop it.
  useEffect(() => {
    // The effect returns no cleanup, so unmounting cancels nothing. `model` keeps its identity, so
    // renders caused by progress do not start a second run.
    game.background.start('multiClean.start', () => model.start());
  }, [game, model]);
  // Rendering follows `version`; the items and their size are then read straight from the model.
  useModel(model, (m) => m.version);
  return (
    <div className={styles.screen}>
      <PurpleGlowBackground>
        <main aria-label="Multi clean" style={{ position: 'absolute', inset: 0 }}>
          <div className={styles.middle}>
            <h1 aria-label="Multi Clean" style={{ margin: 0 }}>
              <StackedLogoTitle size={screen.width / 1.8} line1="Multi" line2="Clean" />
            </h1>
            <button type="button" className={styles.backButton} onClick={() => leaveForCleaningList(navigator)}>
              Back
            </button>
          </div>
          {model.items.map((item, i) => (
            <MultiCleanEgg key={i} item={item} size={model.itemSize} shown={item.shown} done={item.done} />
          ))}
        </main>
      </PurpleGlowBackground>
    </div>
  );
}

/**
 * `shown` and `done` are passed beside `item` because memo compares props by identity: a flag
 * changed on the same item object would otherwise not redraw the egg.
 */
const MultiCleanEgg = memo(function MultiCleanEgg({ item, size, shown, done }: { item: MultiCleanItem; size: number; shown: boolean; done: boolean }) {
  // The box is 2.025 times the picture, leaving room around it. With size 100 the side is 202.5
  // and the inset 51.25, so the picture starts at `at.x` + 1.25 and `at.y` + 51.25.
  const side = size * 1.35 * 1.5;
  // Null until done, and also when the catalogue has no such egg. In that case the dirty picture
  // and the chance count stay, and the odds line is left out.
  const egg = done ? EggCatalog.findEgg(item.egg.type, item.egg.typeIndex) : null;
  const inset = (side - size) / 2;
  return (
    <div className={styles.multiItem} style={{ left: item.at.x - size / 2, top: item.at.y, width: side, height: side }} data-testid={done ? 'multi-clean-done' : 'multi-clean-egg'}>
      <img className={`${styles.multiPicture} ${shown ? '' : styles.hidden}`} src={assetUrl(DIRTY_EGG)} alt="" style={{ left: inset, top: inset, width: size, height: size }} />
      {egg ? <img className={styles.multiPicture} src={assetUrl(egg.imagePath)} alt={egg.name} style={{ left: inset, top: inset, width: size, height: size }} /> : null}
      <OutlinedText
        text={formatCompactShort(item.egg.chanceCount)}
        strokeWidth={4}
        strokeColour="#000000"
        className={`${styles.multiLabel} ${shown || done ? '' : styles.hidden}`}
        style={{ top: size / 3, color: '#ffffff' }}
      />
      {egg ? (
        <OutlinedText text={egg.oddsDisplaySmall} strokeWidth={4} strokeColour="#000000" className={styles.multiLabel} style={{ bottom: size / 3, color: '#fdeb16' }} />
      ) : null}
    </div>
  );
});
