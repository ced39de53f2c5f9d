// The top of the heads-up display: the six counter tiles, the unlucky streak and the tap speed.

import { useState } from 'react';
import { formatThousands } from '../data';
import { CanvasText, createDelayedShowFlag, DelayedShowContext, HUD_TILES, HudCounterTile, useFrameModel, useFrameText } from '../shell';
import type { GameFieldModel } from './game_field_model';
import { useGameScreen } from './game_screen_context';
import styles from './hud_top_bar.module.css';

/**
 * The order here is the order of the tiles on the screen.
 */
const TOP_TILES = [HUD_TILES.blueGems, HUD_TILES.redGems, HUD_TILES.yellowGems, HUD_TILES.dirtyEggs, HUD_TILES.tapBlastTaps, HUD_TILES.pickerTaps];

/**
 * The selectors stand outside the components, so every render hands the hooks the same function.
 */
const selectCaptionOpacity = (f: GameFieldModel): number => f.captionOpacity;

/** The best so far under the current value, or a single space while the current one is the best. */
function bestLine(current: number, best: number): string {
  // The comparison is strict: a streak of 3 with a best of 8 shows "8", while 8 of 8 shows the
  // space.
  return current < best ? formatThousands(best) : ' ';
}

const streakText = (f: GameFieldModel): string => formatThousands(f.streak);
const longestStreakLine = (f: GameFieldModel): string => bestLine(f.streak, f.longestStreak);
const speedText = (f: GameFieldModel): string => formatThousands(f.speed);
const maxSpeedLine = (f: GameFieldModel): string => bestLine(f.speed, f.maxSpeed);

/**
 * The opacity is read here and not in the blocks, so a fade renders the captions alone. Both
 * captions read the same field value and therefore fade together.
 */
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
  // The hook returns a ref and writes the line into that element itself. The element type is
  // spelled out because the ref goes on a `div`.
  const longest = useFrameText<GameFieldModel, HTMLDivElement>(field, longestStreakLine);
  return (
    <div className={styles.streak} data-testid="unlucky-streak">
      <div className={styles.line}>
        <CanvasText model={field} select={streakText} className={styles.number} testId="unlucky-streak-count" />
        <Caption text="Unlucky egg streak" />
      </div>
      <div ref={longest} className={styles.best} />
    </div>
  );
}

/**
 * Mirrors the streak block with the caption before the number. The speed is real text in a span,
 * while the streak count is painted on a canvas and read by its label.
 */
export function TapSpeedBlock() {
  const { field } = useGameScreen();
  const speed = useFrameText(field, speedText);
  const maxSpeed = useFrameText<GameFieldModel, HTMLDivElement>(field, maxSpeedLine);
  return (
    <div className={styles.speed} data-testid="tap-speed">
      <div className={styles.line}>
        <Caption text="Tap speed" />
        <span ref={speed} className={styles.number} />
      </div>
      <div ref={maxSpeed} className={styles.best} />
    </div>
  );
}

/**
 * The provider has to enclose the tiles, which take the flag from the context to tell the first
 * counts from later changes. The flag runs on the game screen's clock, so it follows the same time
 * as the rest of the game.
 */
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
