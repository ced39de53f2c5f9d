// The choice before a large Tap Blast: how many of the rarest drawn eggs take part. The
// system back action cannot close it; a button closes it with its number.

import { BounceIn, FitDown, GradientButton, LogoTitle, PURPLE_GRADIENT, useBackGuard, useRoute, useScreenSize } from '../shell';
import styles from './tap_blast_screen.module.css';

const CHOICES = [
  { keep: 50, label: 'Easy - 50 rarest eggs' },
  { keep: 75, label: 'Hard - 75 rarest eggs' },
  { keep: 100, label: 'Wild - 100 rarest eggs' },
];

export function TapBlastDifficultyDialog() {
  const route = useRoute();
  const { width } = useScreenSize();
  useBackGuard(() => false);
  return (
    <section className={styles.difficulty}>
      <FitDown maxWidth={width / 1.8}>
        <BounceIn>
          <LogoTitle size={width / 1.8} text="Tap Blast" />
        </BounceIn>
      </FitDown>
      <div className={styles.choices}>
        <h2 className={styles.pick}>Pick a difficulty</h2>
        {CHOICES.map(({ keep, label }) => (
          <GradientButton key={keep} label={label} width={320} gradient={PURPLE_GRADIENT} onPressed={() => Promise.resolve(route.pop(keep))} />
        ))}
      </div>
      <p className={styles.hint}>Harder modes are easier to make a profit but harder to play</p>
    </section>
  );
}
