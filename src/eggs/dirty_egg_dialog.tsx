// The sheet of one dirty egg: the taps it still needs and its sauce; clean it now for money,
// add luck sauce, or, once clean, reveal it.

import { useState } from 'react';
import { formatMoney, formatThousands, type EggFound } from '../data';
import { AppIcon, useDataBloc, useModel, useNavigator, useRoute, useViewRuntime, pictureUrl } from '../shell';
import styles from './cleaning.module.css';
import { cleanEggNow } from './cleaning_purchases';
import { cleanNowPrice, remainingTaps } from './cleaning_rules';
import { CleaningRunScreenView } from './cleaning_screens';
import { LuckSaucePanel } from './luck_sauce_panel';

const CLEANING_GLYPH = 0xe816;
const SAUCE_GLYPH = 0xe807;
/** Sauce needs more money than this. */
const SAUCE_MONEY_ABOVE = 12;

/**
 * Taps left and price are worked out on each render from the egg and the user's live clicks, never
 * kept in state, so tapping lowers them while the sheet is open. State holds just two things:
 * whether the sauce panel has replaced the buttons, and whether a purchase is running.
 */
export function DirtyEggDialog({ egg }: { egg: EggFound }) {
  const dataBloc = useDataBloc();
  const route = useRoute();
  const navigator = useNavigator();
  const { background } = useViewRuntime();
  const [saucing, setSaucing] = useState(false);
  // True from the press until the purchase ends, which keeps a second press from starting another
  // one.
  const [cleaning, setCleaning] = useState(false);
  const clicks = useModel(dataBloc, (b) => b.user.clicks);
  const money = useModel(dataBloc, (b) => b.user.money);
  // The egg itself changes with a purchase; the bloc notifies after each.
  useModel(dataBloc, (b) => b.version);
  const remaining = remainingTaps(egg, clicks);
  const price = cleanNowPrice(egg, clicks);
  // Money equal to the price is enough here, whereas sauce needs more than its limit: 4 money pays
  // a price of 4, but 12 money does not open the sauce panel.
  const canClean = !cleaning && remaining >= 1 && money >= price;

  const clean = (): void => {
    setCleaning(true);
    background.start('dirtyEggDialog.clean', async () => {
      try {
        await cleanEggNow(dataBloc, egg);
      } finally {
        // Runs on failure too, so the button comes back and the player can try again. The error is
        // not caught here but passes on to the background runner.
        setCleaning(false);
      }
    });
  };
  const reveal = (): void => {
    // The sheet closes before the run is pushed on the root navigator, so the run does not open on
    // top of it. Nothing waits for the pushed page.
    route.pop();
    void navigator.root.pushPage(() => <CleaningRunScreenView egg={egg} />);
  };

  // The figures stay in view while the sauce panel swaps out the whole button block, Reveal and
  // Close included, until Back or a finished purchase restores it. Clean needs at least 1 tap left
  // and Reveal needs 0, so the two are never enabled together.
  return (
    <div className={styles.sheet} aria-labelledby="dirty-egg-title" role="group">
      <h2 id="dirty-egg-title" className={styles.sheetTitle}>
        Dirty Egg
      </h2>
      <img className={styles.dirtyPicture} src={pictureUrl('images/eggs/egg0_0.png', 72)} alt="" />
      <div className={styles.spread}>
        <span className={styles.figure} aria-label={`${formatThousands(remaining)} taps until clean`}>
          <AppIcon codePoint={CLEANING_GLYPH} size={22} color="#000000" />
          {formatThousands(remaining)}
        </span>
        <span className={styles.figure} aria-label={`${formatThousands(egg.chanceCount)} luck sauce`}>
          {formatThousands(egg.chanceCount)}
          <AppIcon codePoint={SAUCE_GLYPH} size={22} color="#000000" />
        </span>
      </div>
      {saucing ? (
        <>
          <LuckSaucePanel eggs={[egg]} onStart={() => undefined} onDone={() => setSaucing(false)} />
          <button type="button" className={`${styles.filledButton} ${styles.wide}`} onClick={() => setSaucing(false)}>
            Back
          </button>
        </>
      ) : (
        <>
          <div className={styles.twoButtons}>
            <button type="button" className={styles.filledButton} disabled={!canClean} onClick={clean}>
              {remaining >= 1 ? (
                <>
                  <span>Clean</span>
                  <AppIcon codePoint={CLEANING_GLYPH} size={24} />
                  <span>{formatMoney(price)}</span>
                </>
              ) : (
                <>
                  <span>Add</span>
                  <AppIcon codePoint={CLEANING_GLYPH} size={24} />
                  <span>Cleaner</span>
                </>
              )}
            </button>
            <button type="button" className={styles.filledButton} disabled={money <= SAUCE_MONEY_ABOVE} onClick={() => setSaucing(true)}>
              <span>Add</span>
              <AppIcon codePoint={SAUCE_GLYPH} size={24} />
              <span>Luck sauce</span>
            </button>
          </div>
          <button type="button" className={`${styles.filledButton} ${styles.wide}`} disabled={remaining > 0} onClick={reveal}>
            Reveal egg
          </button>
          <button type="button" className={styles.filledButton} onClick={() => route.pop()}>
            Close
          </button>
        </>
      )}
    </div>
  );
}
