// The "Play Mini Game" sheet of Gem Pop: what the held gems are worth with today's bonus, and
// Play from 3000 taps. Play closes the sheet and turns the field into the run.

import { useState } from 'react';
import { errorText, formatCompact, log } from '../data';
import type { User } from '../data';
import { GEM_BLUE_IMAGE, GEM_RED_IMAGE, GEM_POP_MIN_POPS, gemPopTaps } from '../state';
import { closeCurrentRoute, closeSheetAction, learnAboutAction, pictureUrl, useNavigator, usePresenters } from '../shell';
import { GemPopsHelpSheet } from '../settings';
import type { GameFieldModel } from '../game';
import { startGemPop } from './gem_pop_start';
import type { GemPopPayer } from './gem_pop_start';
import styles from './gem_pop_dialog.module.css';
import sheetStyles from './stake_sheet.module.css';

export interface GemPopDialogProps {
  /** The player's record as the store holds it. */
  user: User;
  /** Today's daily bonus plus level bonus, as the menu was opened. */
  bonus: number;
  field: Pick<GameFieldModel, 'mode' | 'setGameMode'>;
  payer: GemPopPayer;
}

function GemLine({ image, text, label }: { image: string; text: string; label: string }) {
  return (
    <p className={styles.row}>
      <img className={styles.gem} src={pictureUrl(image, 26)} alt={label} width={26} height={26} />
      <strong>{text}</strong>
    </p>
  );
}

export function GemPopDialog({ user, bonus, field, payer }: GemPopDialogProps) {
  const navigator = useNavigator();
  const presenters = usePresenters();
  // A second press before the sheet has gone plays nothing more.
  const [play] = useState(() => ({ pressed: false }));
  const offer = gemPopTaps(user, bonus);
  const bonusText = bonus.toFixed(2);

  const startGemPopPressed = (): void => {
    if (play.pressed || !offer.playable) return;
    play.pressed = true;
    closeCurrentRoute(navigator);
    try {
      startGemPop(field, payer, offer.taps);
    } catch (error) {
      log(`gemPop.start: ${errorText(error)}`);
    }
  };

  return (
    <section className={sheetStyles.sheet} aria-labelledby="gem-pop-heading">
      <h2 id="gem-pop-heading" className={sheetStyles.heading}>
        Play Mini Game
      </h2>
      <p className={sheetStyles.title}>Gem pop</p>
      <div className={styles.panel}>
        <GemLine image={GEM_BLUE_IMAGE} text={`${offer.blueUsed} / ${user.gemsBlueCapacity}`} label="Blue gems" />
        <GemLine image={GEM_RED_IMAGE} text={`${offer.redUsed} / ${user.gemsRedCapacity}`} label="Red gems" />
        <p className={styles.row}>
          <span>Bonus</span>
          <span>{bonusText}</span>
        </p>
        <p className={styles.row}>
          <strong>Taps</strong>
          <strong>
            ({offer.blueUsed} + {offer.redUsed}) x {bonusText}
          </strong>
        </p>
      </div>
      <button type="button" className={`${styles.play} ${offer.playable ? styles.open : styles.closed}`} disabled={!offer.playable} onClick={startGemPopPressed}>
        <strong className={styles.taps}>{formatCompact(offer.taps)} taps</strong>
        <span className={styles.hint}>{offer.playable ? 'Play' : `Taps need to be at least ${GEM_POP_MIN_POPS} to play`}</span>
      </button>
      {learnAboutAction(presenters, () => <GemPopsHelpSheet />, { topic: 'gem pops' })}
      {closeSheetAction(navigator)}
    </section>
  );
}
