import { errorText } from '../data';
import { StandInButton } from './stand_in_screen';
import styles from './stand_in_screen.module.css';

/** What the player sees when the game could not start, in place of a blank page. */
export function StartUpFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <main className={styles.screen} role="alert">
      <h1 className={styles.title}>The game could not start</h1>
      <p className={styles.detail}>{errorText(error)}</p>
      <StandInButton onClick={onRetry}>Try again</StandInButton>
    </main>
  );
}

/** A sign-in link opened beside the game's own tab: that tab signs in with it, so this one has nothing to start. */
export function SignedInElsewhere() {
  return (
    <main className={styles.screen}>
      <h1 className={styles.title}>You are signed in</h1>
      <p className={styles.detail}>The game in your other tab has taken this link and signs you in there. You may close this tab.</p>
    </main>
  );
}
