// The top of the heads-up display: the six counter tiles, the unlucky streak and the tap speed.

import { useState } from 'react';
import { formatThousands } from '../data';
import { createDelayedShowFlag, DelayedShowContext, HUD_TILES, HudCounterTile, useFrameModel } from '../shell';
import type { GameFieldModel } from './game_field_model';
import { useGameScreen } from './game_screen_context';
import styles from './hud_top_bar.module.css';

const TOP_TILES = [HUD_TILES.blueGems, HUD_TILES.redGems, HUD_TILES.yellowGems, HUD_TILES.dirtyEggs, HUD_TILES.tapBlastTaps, HUD_TILES.pickerTaps];

const selectStreak = (f: GameFieldModel): number => f.streak;
const selectLongestStreak = (f: GameFieldModel): number => f.longestStreak;
const selectSpeed = (f: GameFieldModel): number => f.speed;
const selectMaxSpeed = (f: GameFieldModel): number => f.maxSpeed;
const selectCaptionOpacity = (f: GameFieldModel): number => f.captionOpacity;

/** The best so far under the current value, or a single space while the current one is the best. */
function bestLine(current: number, best: number): string {
  return current < best ? formatThousands(best) : ' ';
}

function Caption({ text }: { text: string }) {
  const { field } = useGameScreen();
  const opacity = useFrameModel(field, selectCaptionOpacity);
  return (
    <span className={styles.caption} style={{ opacity }}>
      {text}
    </span>
  );
}

export function UnluckyStreakBlock() {
  const { field } = useGameScreen();
  const streak = useFrameModel(field, selectStreak);
  const longest = useFrameModel(field, selectLongestStreak);
  return (
    <div className={styles.streak} data-testid="unlucky-streak">
      <div className={styles.line}>
        <span className={styles.number}>{formatThousands(streak)}</span>
        <Caption text="Unlucky egg streak" />
      </div>
      <div className={styles.best}>{bestLine(streak, longest)}</div>
    </div>
  );
}

export function TapSpeedBlock() {
  const { field } = useGameScreen();
  const speed = useFrameModel(field, selectSpeed);
  const maxSpeed = useFrameModel(field, selectMaxSpeed);
  return (
    <div className={styles.speed} data-testid="tap-speed">
      <div className={styles.line}>
        <Caption text="Tap speed" />
        <span className={styles.number}>{formatThousands(speed)}</span>
      </div>
      <div className={styles.best}>{bestLine(speed, maxSpeed)}</div>
    </div>
  );
}

export function HudTopBar() {
  const { clock } = useGameScreen();
  // Made once per bar; its one short timer ends by itself.
  const [flag] = useState(() => createDelayedShowFlag(clock));
  return (
    <DelayedShowContext.Provider value={flag}>
      <div className={styles.bar}>
        <div className={styles.tiles}>
          {TOP_TILES.map((tile) => (
            <HudCounterTile key={tile.key} tile={tile} />
          ))}
        </div>
        <div className={styles.counters}>
          <UnluckyStreakBlock />
          <TapSpeedBlock />
        </div>
      </div>
    </DelayedShowContext.Provider>
  );
}
