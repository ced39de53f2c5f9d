// The page of Fibonacci Gems over the play field: the gems won of each colour along the top,
// the title of the phase in the middle and its message at the bottom. The gems are the
// field's finds, painted by its frame loop.

import { useEffect, useState } from 'react';
import { FibonacciMode, SeededRandom } from '../data';
import { FibonacciGemsTitle, GameOverTitle, LogoTextStyles, StageTitle, pictureUrl, useModel } from '../shell';
import { GEM_BLUE_IMAGE, GEM_RED_IMAGE } from '../state';
import { FIELD_PICTURE } from '../game';
import type { FibonacciGemsMode } from './fibonacci_gems_mode';
import { FibonacciGemsModel } from './fibonacci_gems_model';
import styles from './fibonacci_gems_page.module.css';

const GEMS = [
  { image: GEM_BLUE_IMAGE, label: 'Blue gems', count: (m: FibonacciGemsModel) => m.blueGems },
  { image: GEM_RED_IMAGE, label: 'Red gems', count: (m: FibonacciGemsModel) => m.redGems },
  { image: FIELD_PICTURE.gemYellow, label: 'Yellow gems', count: (m: FibonacciGemsModel) => m.yellowGems },
] as const;

function GemCount({ model, image, label, count }: { model: FibonacciGemsModel; image: string; label: string; count: (m: FibonacciGemsModel) => number }) {
  const n = useModel(model, count);
  return (
    <span className={styles.gemCount}>
      <img src={pictureUrl(image, 32)} alt={label} width={32} height={32} />
      <span> {n}</span>
    </span>
  );
}

export function FibonacciTitle({ model, size }: { model: FibonacciGemsModel; size: number }) {
  const phase = useModel(model, (m) => m.phase);
  const stage = useModel(model, (m) => m.stage);
  const gems = useModel(model, (m) => m.stageGems);
  if (phase === FibonacciMode.gameOver) return <GameOverTitle size={size} />;
  if (phase === FibonacciMode.intro) return <FibonacciGemsTitle size={size} />;
  return <StageTitle key={`fibonacci_playing_stage_${stage}`} size={size} stage={stage} gems={gems} />;
}

/** "Stage complete!" between stages; at the end the blue and red gems won, under "New high score" when beaten. */
export function FibonacciMessage({ model, width }: { model: FibonacciGemsModel; width: number }) {
  const phase = useModel(model, (m) => m.phase);
  const won = useModel(model, (m) => m.blueGems + m.redGems);
  const record = useModel(model, (m) => m.newHighScore);
  let lines: string[] = [];
  if (phase === FibonacciMode.stageComplete) lines = ['Stage complete!'];
  if (phase === FibonacciMode.gameOver) lines = [...(record ? ['New high score'] : []), `${won} gems won`];
  if (lines.length === 0) return null;
  // Sized to fit a width of `width` ÷ 1.8 by its longest line; a Logo letter is about 0.6 of its size wide.
  const longest = Math.max(...lines.map((line) => line.length));
  const fontSize = Math.min(48, width / 1.8 / (0.6 * longest));
  return (
    <div className={styles.message} role="status">
      <p className={styles.lines} style={{ ...LogoTextStyles.dim, fontSize }}>
        {lines.map((line) => (
          <span key={line}>{line}</span>
        ))}
      </p>
    </div>
  );
}

export function FibonacciGemsPage({ mode }: { mode: FibonacciGemsMode }) {
  const [model, setModel] = useState<FibonacciGemsModel | null>(null);
  useEffect(() => {
    const { screen } = mode;
    const opened = new FibonacciGemsModel({ screen, random: new SeededRandom(screen.clock.now().microsecondsSinceEpoch) });
    setModel(opened);
    screen.background.start('fibonacci.startRound', () => opened.startRound());
    return () => opened.dispose();
  }, [mode]);
  if (model === null) return null;
  const { width } = mode.screen.field.size;
  return (
    <section className={styles.page} aria-label="Fibonacci Gems">
      <div className={styles.gems}>
        {GEMS.map((gem) => (
          <GemCount key={gem.label} model={model} {...gem} />
        ))}
      </div>
      <div className={styles.title}>
        <FibonacciTitle model={model} size={width / 1.8} />
      </div>
      <FibonacciMessage model={model} width={width} />
    </section>
  );
}
