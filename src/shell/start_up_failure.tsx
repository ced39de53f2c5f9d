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
