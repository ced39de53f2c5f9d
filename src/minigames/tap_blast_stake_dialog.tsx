// The "Play Mini Game" sheet of Tap Blast: the wallet, the free taps, a carousel of stakes
// and the help. A card pays once, closes the sheet and puts the run in place of the game.

import { useState } from 'react';
import type { DailyStat, User } from '../data';
import { GEM_BLUE_IMAGE, StakeCheckout, TapBlastPlan, stakeSheetCards, tapBlastLadder } from '../state';
import type { StakePayer } from '../state';
import { PageCarousel, closeCurrentRoute, closeSheetAction, learnAboutAction, useNavigator, usePresenters } from '../shell';
import { TapBlastHelpSheet } from '../settings';
import { FreeCardView, LockedCardView, StakeCardView, WalletLine } from './stake_card_views';
import type { TapBlastStart } from './tap_blast_run';
import { TapBlastScreen } from './tap_blast_screen';
import styles from './stake_sheet.module.css';

export interface TapBlastStakeDialogProps {
  user: User;
  today: DailyStat;
  payer: StakePayer;
}

export function TapBlastStakeDialog({ user, today, payer }: TapBlastStakeDialogProps) {
  const navigator = useNavigator();
  const presenters = usePresenters();
  // The lazy initializer runs on the first render only, so the stakes and the free taps go through
  // one checkout for as long as the sheet is mounted.
  const [checkout] = useState(() => new StakeCheckout(payer));
  const cards = stakeSheetCards(tapBlastLadder(), today.level.level, today.dailyBonus, user);

  // The sheet must close first: closeCurrentRoute acts on the current route, which after the
  // replacement would be the run. The page closes over one start object, so TapBlastScreen gets
  // the same reference on each render and does not reopen its run.
  const startRun = (start: TapBlastStart): void => {
    closeCurrentRoute(navigator);
    void navigator.replaceWithPage(() => <TapBlastScreen start={start} />);
  };

  const slides = cards.map((card) => {
    if (card.kind === 'locked') return <LockedCardView key={card.stake.id} taps={card.stake.amount} level={card.unlockLevel} />;
    // The plan gives the taps and the money price, while the blue-gem price comes from the stake
    // itself.
    const plan = new TapBlastPlan(card.stake.amount);
    return (
      <StakeCardView
        key={card.stake.id}
        taps={plan.taps}
        price={plan.price}
        gemImage={GEM_BLUE_IMAGE}
        gemPrice={card.stake.blueGemPrice}
        affordable={card.affordable}
        onPress={() => {
          // Read before paying, so it is the count at the moment of choice whatever the charge
          // changes on the user.
          const lifetimeTapsAtStart = user.clicks;
          // A refused payment leaves the sheet open. For the 1000-tap stake, 5950 money and 2 blue
          // gems are charged, and the 2 goes on as blueGemsSpent to the run's luck divisor.
          if (checkout.payStake(card.stake, plan.price)) startRun({ plan, blueGemsSpent: card.stake.blueGemPrice, lifetimeTapsAtStart });
        }}
      />
    );
  });

  return (
    <section className={styles.sheet}>
      <h2 className={styles.heading}>Play Mini Game</h2>
      <p className={styles.title}>Tap blast</p>
      <WalletLine money={user.money} gemImage={GEM_BLUE_IMAGE} gems={user.gemsBlue} capacity={user.gemsBlueCapacity} />
      <FreeCardView
        taps={user.tapsTapBlast}
        onPress={() => {
          const lifetimeTapsAtStart = user.clicks;
          // The free taps are taken before the run opens, so leaving it early cannot keep them.
          const taps = checkout.takeFreeTaps('tapsTapBlast');
          // Zero means nothing was taken, and no run starts. With 4321 free taps the plan has 4321
          // taps and a gem price of 0.
          if (taps > 0) startRun({ plan: new TapBlastPlan(taps), blueGemsSpent: 0, lifetimeTapsAtStart });
        }}
      />
      <div className={styles.carousel}>
        <PageCarousel label="Stakes" pages={slides} viewportFraction={0.65} aspectRatio={3.2} />
      </div>
      {learnAboutAction(presenters, () => <TapBlastHelpSheet />, { topic: 'tap blasts' })}
      {closeSheetAction(navigator)}
    </section>
  );
}
