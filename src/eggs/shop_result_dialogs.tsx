// The dialogs after a paid community item: a pulsing two-line title, what happens next in
// the chat, and "Close".

import type { ReactNode } from 'react';
import { GradientButton, PURPLE_GRADIENT, StackedLogoTitle, useRoute, useScreenSize } from '../shell';
import type { ShopItem } from '../state';
import styles from './shop_result_dialogs.module.css';

/**
 * The title's two parts are drawn separately, so aria-label joins them into one heading name such
 * as "Trivia Champion". Its size follows the screen: a width of 360 gives 360 / 1.8 = 200. "Close"
 * pops the current route, so this frame has to be shown as a route of its own; rendered inside a
 * page, it would close that page instead. The void drops what pop returns, so the button gets an
 * already resolved promise.
 */
function ResultDialog({ line1, line2, children }: { line1: string; line2: string; children: ReactNode }) {
  const route = useRoute();
  const { width } = useScreenSize();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title} aria-label={`${line1} ${line2}`}>
        <span className={styles.pulse}>
          <StackedLogoTitle size={width / 1.8} line1={line1} line2={line2} />
        </span>
      </h2>
      <div className={styles.lines}>{children}</div>
      <div className={styles.close}>
        <GradientButton label="Close" gradient={PURPLE_GRADIENT} onPressed={() => Promise.resolve(void route.pop())} />
      </div>
    </div>
  );
}

export function DoNotBuyResultDialog({ code }: { code: number }) {
  return (
    <ResultDialog line1="You" line2="Chancer">
      <p>You actually went and did it!</p>
      <p className={styles.next}>Go check Discord!</p>
      <p className={`${styles.small} ${styles.apart}`}>
        You must be <b>13+ </b>to use Discord.
      </p>
      <p className={styles.small}>
        If you cannot join, your code is <b>{code}</b>
      </p>
    </ResultDialog>
  );
}

export function TriviaResultDialog() {
  return (
    <ResultDialog line1="Trivia" line2="Champion">
      <p>#trivia posted for everyone to see!</p>
      <p>Go check Discord</p>
    </ResultDialog>
  );
}

/**
 * The item's id is also text the player reads, here and as the label of its shop row, so renaming
 * an id changes both.
 */
export function VipResultDialog({ item }: { item: ShopItem }) {
  return (
    <ResultDialog line1="Welcome to" line2={item.id}>
      <p>You are now part of the </p>
      <p className={styles.next}>VIP - Very Important Players</p>
      <p className={`${styles.small} ${styles.apart}`}>
        Our team will give you <b>access </b>as soon as possible.
      </p>
      <p className={styles.small}>Please be patient if it takes a little while.</p>
    </ResultDialog>
  );
}
