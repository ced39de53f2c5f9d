// "Ready", "Eggy", "Go!": the three seconds before a Tap Blast, a word a second, each
// bouncing in. Timed on the game's clock; `onDone` runs once, when the three seconds are up.

import { useEffect, useRef, useState } from 'react';
import { Duration } from '../data';
import { BounceIn, FitDown, LogoTitle, useScreenSize, useViewRuntime } from '../shell';
import styles from './tap_blast_screen.module.css';

const WORDS = [
  { key: 'ready', text: 'Ready' },
  { key: 'eggy', text: 'Eggy' },
  { key: 'go', text: 'Go!' },
];
export const COUNTDOWN_MS = 3000;

export function ReadyEggyGoCountdown({ onDone }: { onDone: () => void }) {
  const { clock } = useViewRuntime();
  const { width } = useScreenSize();
  const [second, setSecond] = useState(0);
  const latest = useRef(onDone);
  latest.current = onDone;

  useEffect(() => {
    const timers = [1, 2, 3].map((s) =>
      clock.setTimer(Duration.of({ milliseconds: s * 1000 }), () => {
        setSecond(s);
        if (s * 1000 === COUNTDOWN_MS) latest.current();
      }),
    );
    return () => {
      for (const timer of timers) timer.cancel();
    };
  }, [clock]);

  const word = WORDS[second];
  if (second * 1000 >= COUNTDOWN_MS || word === undefined) return null;
  return (
    <div className={styles.countdown} role="timer" aria-live="assertive" aria-label={word.text}>
      <FitDown maxWidth={width / 1.8}>
        <BounceIn key={word.key}>
          <LogoTitle size={width / 2} text={word.text} />
        </BounceIn>
      </FitDown>
    </div>
  );
}
