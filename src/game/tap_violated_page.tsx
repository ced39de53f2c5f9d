// The page of a hard auto-tap violation; it has no control and no way out but a restart.

import { assetUrl } from '../shell';
import styles from './tap_violated_page.module.css';

/**
 * Falls through to the speed text for anything but 'location', so 'speed', 'touch' and even an
 * empty type still give the page a reason and advice. A further type that needs its own wording
 * must get its own branch before the last return.
 */
function reasonOf(violation: string): { reason: string; advice: string } {
  if (violation === 'location') {
    // The space at the end of the reason does not show, because a line break follows it in the
    // page.
    return { reason: 'Reason: Patterns detected ', advice: 'When tapping, move your fingers around the screen a bit more.' };
  }
  return { reason: 'Reason: Speed limit', advice: 'Keep your speed under 2100, you can see you tap speed in the top right of the screen.' };
}

/**
 * Renders from the violation alone and keeps no state. The one handler hides the picture if it
 * fails to load, so the texts stand without a broken image.
 */
export function TapViolatedPage({ violation }: { violation: string }) {
  const { reason, advice } = reasonOf(violation);
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <img
          className={styles.picture}
          src={assetUrl('images/gifs/egg_tobrin.gif')}
          alt=""
          onError={(event) => (event.currentTarget.hidden = true)}
        />
        <h1 className={styles.title}>Auto tapping detected</h1>
        <p className={styles.restart}>Restart app to play again</p>
        <p className={styles.block}>
          <b>{reason}</b>
          <br />
          {advice}
        </p>
        <p className={styles.block}>Sometimes I get it wrong, apologies if you were not using an auto tapper.</p>
        <div className={styles.why}>
          <p>
            <b>Why do we try to stop auto tapping?</b>
          </p>
          <p>We have the Compete feature where people compete against each other based on how many times they tap each day.</p>
          <p>Some devices, such as iPhones cannot easily install an auto tapper, so they give an unfair advantage to some players.</p>
        </div>
      </div>
    </div>
  );
}
