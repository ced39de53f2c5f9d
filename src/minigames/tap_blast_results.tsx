// What a finished Tap Blast shows: the share picture of three catches or more, every egg that
// came up, the yellow-gem roll, and "Back" and "Share", which fade in and take touches only
// once the finish is complete.

import { ChevronLeft, Share } from 'lucide-react';
import { TapBlastCardView, type TapBlastCardPlan } from '../settings';
import { LuckRollMeter, PillButton, TAP_BLAST_GRADIENT, useScreenSize, pictureUrl } from '../shell';
import type { LuckRoll } from '../state';
import { CONTROL_ATTRIBUTE } from '../game';
import { eggGlowPicture } from '../game';
import type { TapBlastEgg } from './tallies';
import styles from './tap_blast_screen.module.css';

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
        {isFirstFind ? <img className={styles.tileGlow} src={pictureUrl(glow, size * 1.5)} alt="" width={size * 1.5} height={size * 1.5} /> : null}
        <img className={styles.tilePicture} src={pictureUrl(egg.imagePath, size)} alt="" width={size} height={size} />
      </span>
      <span className={styles.tileText}>
        <b>{egg.name}</b>
        <span>{egg.oddsDisplay}</span>
      </span>
    </li>
  );
}

/** The share picture of a blast of three catches or more, made once, and what shares it. */
export interface TapBlastShare {
  plan: TapBlastCardPlan;
  onShare: () => void;
}

/** Three catches make the share picture's fan; fewer are not shared. */
export const TAP_BLAST_SHARE_FROM = 3;

export interface TapBlastResultsProps {
  eggs: readonly TapBlastEgg[];
  luckRoll: LuckRoll;
  ready: boolean;
  onBack: () => void;
  share: TapBlastShare | null;
}

const CARD_SIDE = 1024;

export function TapBlastResults({ eggs, luckRoll, ready, onBack, share }: TapBlastResultsProps) {
  const { width } = useScreenSize();
  const gap = width / 16;
  const side = width / 1.5;
  return (
    <div className={styles.results} {...{ [CONTROL_ATTRIBUTE]: '' }}>
      <div className={styles.resultsScroll} role="region" aria-label="Eggs of the blast" tabIndex={0}>
        <h2 className={styles.srOnly}>Results</h2>
        {share ? (
          <div className={styles.sharePreview} style={{ width: side, height: side, marginTop: gap }} aria-hidden="true" data-testid="share-preview">
            <div className={styles.sharePreviewCard} style={{ transform: `scale(${side / CARD_SIDE})` }}>
              <TapBlastCardView plan={share.plan} />
            </div>
          </div>
        ) : null}
        <ul className={styles.grid} style={{ gap, margin: gap }}>
          {resultTileOrder(eggs).map((shown, i) => (
            <EggTile key={i} shown={shown} size={width / 11.5} />
          ))}
        </ul>
      </div>
      <LuckRollMeter roll={luckRoll} />
      <div className={`${styles.resultButtons} ${ready ? styles.shown : ''}`} inert={!ready}>
        <PillButton label="Back" icon={<ChevronLeft size={20} aria-hidden="true" />} gradient={TAP_BLAST_GRADIENT} onPressed={ready ? onBack : null} />
        {share ? (
          <PillButton label="Share" icon={<Share size={20} aria-hidden="true" />} gradient={TAP_BLAST_GRADIENT} onPressed={ready ? share.onShare : null} />
        ) : null}
      </div>
    </div>
  );
}
