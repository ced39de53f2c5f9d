// The "Play Mini Game" sheet of Scrambled Eggs: the wallet, the free taps, a carousel of stakes
// and the help. A card pays once, closes the sheet and puts the game in place of the field.

import { useState } from 'react';
import { errorText, log } from '../data';
import type { DailyStat, User } from '../data';
import { GEM_RED_IMAGE, StakeCheckout, checkScrambleTaps, scrambleLadder, stakeSheetCards } from '../state';
import type { StakePayer } from '../state';
import { PageCarousel, closeCurrentRoute, closeSheetAction, learnAboutAction, useNavigator, usePresenters } from '../shell';
import { ScramblesHelpSheet } from '../settings';
import type { ScrambleStart } from './scramble_game';
import { ScrambleScreen } from './scramble_screen';
import { FreeCardView, LockedCardView, StakeCardView, WalletLine } from './stake_card_views';
import styles from './stake_sheet.module.css';

export interface ScrambleStakeDialogProps {
  user: User;
  today: DailyStat;
  payer: StakePayer;
}

/** Whether `taps` can make a game; a bad count is logged and nothing is paid. */
function playable(taps: number): boolean {
  try {
    checkScrambleTaps(taps);
    return true;
  } catch (error) {
    log(`scramble.play: ${errorText(error)}`);
    return false;
  }
}

export function ScrambleStakeDialog({ user, today, payer }: ScrambleStakeDialogProps) {
  const navigator = useNavigator();
  const presenters = usePresenters();
  const [checkout] = useState(() => new StakeCheckout(payer));
  const cards = stakeSheetCards(scrambleLadder(), today.level.level, today.dailyBonus, user);

  const startGame = (start: ScrambleStart): void => {
    closeCurrentRoute(navigator);
    void navigator.replaceWithPage(() => <ScrambleScreen start={start} />);
  };
  const startOf = (taps: number, redGemsSpent: number): ScrambleStart => ({
    taps,
    redGemsSpent,
    lifetimeTapsAtStart: user.clicks,
    userName: user.username,
  });

  const slides = cards.map((card) => {
    const { stake } = card;
    if (card.kind === 'locked') return <LockedCardView key={stake.id} taps={stake.amount} level={card.unlockLevel} />;
    return (
      <StakeCardView
        key={stake.id}
        taps={stake.amount}
        price={stake.moneyPrice}
        gemImage={GEM_RED_IMAGE}
        gemPrice={stake.redGemPrice}
        affordable={card.affordable}
        onPress={() => {
          const start = startOf(stake.amount, stake.redGemPrice);
          if (playable(start.taps) && checkout.payStake(stake)) startGame(start);
        }}
      />
    );
  });

  return (
    <section className={styles.sheet}>
      <h2 className={styles.heading}>Play Mini Game</h2>
      <p className={styles.title}>Scrambled eggs</p>
      <WalletLine money={user.money} gemImage={GEM_RED_IMAGE} gems={user.gemsRed} capacity={user.gemsRedCapacity} />
      <FreeCardView
        taps={user.tapsPicker}
        onPress={() => {
          const start = startOf(user.tapsPicker, 0);
          // The free taps are spent before the game opens, so leaving it cannot keep them.
          if (playable(start.taps) && checkout.takeFreeTaps('tapsPicker') > 0) startGame(start);
        }}
      />
      <div className={styles.carousel}>
        <PageCarousel label="Stakes" pages={slides} viewportFraction={0.65} aspectRatio={3.2} />
      </div>
      {learnAboutAction(presenters, () => <ScramblesHelpSheet />, { topic: 'scrambles' })}
      {closeSheetAction(navigator)}
    </section>
  );
}
