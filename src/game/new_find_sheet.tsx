// The two sheets that show one egg card with a change of its collection state: the first
// find of an egg by tapping, and the scavenger hunt's secret egg. The title bounces in, the
// card slides up to the middle, and the buttons fade in and work once the card has settled.

import { useEffect, useState, type ReactNode } from 'react';
import { Duration, EggCompletedStatus, FoundType } from '../data';
import type { Egg, EggStat } from '../data';
import type { Clock } from '../platform';
import type { Presenters } from '../shell';
import { StackedLogoTitle, lazyView, useBackGuard, useDataBloc, usePresenters, useRoute, TextGradientButton, useScreenSize } from '../shell';
import { showEggOddsHelpSheet } from './help_sheets';
import { foundFlagsOf, type EggStatusCardProps } from '../eggs';
import { newFindStatuses } from './new_find';
import { FullSheet, PurpleGradientButton, SheetButtons, SheetTitle, SlideIn } from './sheet_parts';
import styles from './new_find_sheet.module.css';

export const NEW_FIND_READY_MS = 1500 + 1200;
export const SCAVENGER_READY_MS = 2000 + 1200 + 1700;
const CARD_SCALE = 4 / 3;

// The card comes with the first find, not with the first load of the field.
const EggStatusCard = lazyView<EggStatusCardProps>(() => import('../eggs/egg_status_card').then((m) => m.EggStatusCard));

/** True once `ms` have passed since the sheet showed. */
function useReadyAfter(clock: Clock, ms: number): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = clock.setTimer(Duration.of({ milliseconds: ms }), () => setReady(true));
    return () => timer.cancel();
  }, [clock, ms]);
  return ready;
}

function FindSheetLayout({ line1, line2, slideMs, card, buttons }: { line1: string; line2: string; slideMs: number; card: EggStatusCardProps; buttons: ReactNode }) {
  const { width } = useScreenSize();
  const w = 120 * CARD_SCALE;
  const h = 212 * CARD_SCALE;
  return (
    <FullSheet>
      <SheetTitle titleKey={line1} label={`${line1} ${line2}`}>
        <StackedLogoTitle size={width / 1.8} line1={line1} line2={line2} />
      </SheetTitle>
      <SlideIn from={`50dvh + ${h}px`} durationMs={slideMs} className={styles.card} style={{ width: w, height: h, marginLeft: -w / 2, marginTop: -h / 2 }}>
        <EggStatusCard {...card} scale={CARD_SCALE} />
      </SlideIn>
      {buttons}
    </FullSheet>
  );
}

export interface NewFindSheetProps {
  egg: Egg;
  eggStat: EggStat;
  foundWay: FoundType;
  clock: Clock;
}

/** Only its own "Close" closes it. */
export function NewFindSheet({ egg, eggStat, foundWay, clock }: NewFindSheetProps) {
  const route = useRoute();
  const presenters = usePresenters();
  const { eggFlags } = useDataBloc();
  useBackGuard(() => false);
  const [{ oldStatus, newStatus }] = useState(() => newFindStatuses(eggStat, egg, eggFlags));
  const ready = useReadyAfter(clock, NEW_FIND_READY_MS);
  return (
    <FindSheetLayout
      line1="New Find"
      line2={egg.oddsDisplay}
      slideMs={1500}
      card={{
        egg,
        flags: foundFlagsOf(eggStat),
        count: eggStat.ownedCount,
        way: foundWay,
        oldStatus,
        newStatus,
        highlight: ready,
      }}
      buttons={
        <SheetButtons shown={ready}>
          <TextGradientButton label="Learn about odds" onPressed={ready ? () => void showEggOddsHelpSheet(presenters) : null} />
          <PurpleGradientButton label="Close" enabled={ready} onPress={() => route.pop()} />
        </SheetButtons>
      }
    />
  );
}

/** Any close its presenter allows closes it, the back action among them. */
export function ScavengerHuntSheet({ egg, clock }: { egg: Egg; clock: Clock }) {
  const route = useRoute();
  const ready = useReadyAfter(clock, SCAVENGER_READY_MS);
  return (
    <FindSheetLayout
      line1="Scavenger"
      line2="Hunt"
      slideMs={2000}
      card={{
        egg,
        flags: [false, false, false, false],
        count: 0,
        way: FoundType.unknown,
        oldStatus: EggCompletedStatus.secret,
        newStatus: EggCompletedStatus.unlocked,
        highlight: ready,
      }}
      buttons={
        <SheetButtons shown={ready}>
          <PurpleGradientButton label="Claim" enabled={ready} onPress={() => route.pop()} />
        </SheetButtons>
      }
    />
  );
}

/** Opens the new-find sheet of a first find over everything; completes when it is closed. */
export async function showNewFindSheet(presenters: Presenters, clock: Clock, find: Omit<NewFindSheetProps, 'clock'>): Promise<void> {
  // Loaded before the sheet shows, so its card turns on time; a failed load shows its retry.
  await EggStatusCard.preload().catch(() => undefined);
  await presenters.showBlurredDialog(<NewFindSheet {...find} clock={clock} />);
}
