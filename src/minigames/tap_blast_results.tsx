// What a finished Tap Blast shows: every egg that came up, the yellow-gem roll, and "Back",
// which fades in and takes touches only once the finish is complete.

import { ChevronLeft } from 'lucide-react';
import { LuckRollMeter, PillButton, TAP_BLAST_GRADIENT, useScreenSize } from '../shell';
import type { LuckRoll } from '../state';
import { CONTROL_ATTRIBUTE } from '../game';
import { eggGlowPicture } from '../game';
import type { TapBlastEgg } from './tallies';
import styles from './tap_blast_screen.module.css';

const asset = (path: string): string => `${import.meta.env.BASE_URL}${path}`;
const rarestFirst = (a: TapBlastEgg, b: TapBlastEgg): number => b.egg.odds - a.egg.odds;

/** The tiles' order: new catches, then misses, then the other catches, each rarest first. */
export function resultTileOrder(eggs: readonly TapBlastEgg[]): TapBlastEgg[] {
  const newCatches = eggs.filter((e) => e.found && e.isFirstFind).sort(rarestFirst);
  const misses = eggs.filter((e) => !e.found).sort(rarestFirst);
  const others = eggs.filter((e) => e.found && !e.isFirstFind).sort(rarestFirst);
  return [...newCatches, ...misses, ...others];
}

function EggTile({ shown, size }: { shown: TapBlastEgg; size: number }) {
  const { egg, found, isFirstFind } = shown;
  const glow = eggGlowPicture(egg.shape);
  return (
    <li className={`${styles.tile} ${found ? styles.caught : styles.missed}`} data-testid="result-tile" data-caught={found}>
      <span className={styles.tileEgg} style={{ width: 1.5 * size, height: 1.5 * size }}>
        {isFirstFind ? <img className={styles.tileGlow} src={asset(glow)} alt="" width={size * 1.5} height={size * 1.5} /> : null}
        <img className={styles.tilePicture} src={asset(egg.imagePath)} alt="" width={size} height={size} />
      </span>
      <span className={styles.tileText}>
        <b>{egg.name}</b>
        <span>{egg.oddsDisplay}</span>
      </span>
    </li>
  );
}

export interface TapBlastResultsProps {
  eggs: readonly TapBlastEgg[];
  luckRoll: LuckRoll;
  ready: boolean;
  onBack: () => void;
}

export function TapBlastResults({ eggs, luckRoll, ready, onBack }: TapBlastResultsProps) {
  const { width } = useScreenSize();
  const gap = width / 16;
  return (
    <div className={styles.results} {...{ [CONTROL_ATTRIBUTE]: '' }}>
      <div className={styles.resultsScroll} role="region" aria-label="Eggs of the blast" tabIndex={0}>
        <h2 className={styles.srOnly}>Results</h2>
        <ul className={styles.grid} style={{ gap, margin: gap }}>
          {resultTileOrder(eggs).map((shown, i) => (
            <EggTile key={i} shown={shown} size={width / 11.5} />
          ))}
        </ul>
      </div>
      <LuckRollMeter roll={luckRoll} />
      <div className={`${styles.resultButtons} ${ready ? styles.shown : ''}`} inert={!ready}>
        <PillButton label="Back" icon={<ChevronLeft size={20} aria-hidden="true" />} gradient={TAP_BLAST_GRADIENT} onPressed={ready ? onBack : null} />
      </div>
    </div>
  );
}
