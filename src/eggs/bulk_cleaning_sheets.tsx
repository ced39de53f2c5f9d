// The two sheets of the cleaning list's edit mode: luck sauce on every selected egg, and
// cleaning them all now.

import { useState } from 'react';
import { formatMoney, formatThousands } from '../data';
import { AppIcon, DialogTextBlock, useDataBloc, useModel, useRoute, useViewRuntime } from '../shell';
import styles from './cleaning.module.css';
import type { CleaningQueueModel } from './cleaning_queue_model';
import { LuckSaucePanel } from './luck_sauce_panel';

const CLEANING_GLYPH = 0xe816;
const SAUCE_GLYPH = 0xe807;

/**
 * The panel does the work and reports back; this sheet only tracks whether "Close" may be pressed.
 * Starting disables it, a failure enables it again, and success closes the sheet.
 */
export function BigSaucyDialog({ queue }: { queue: CleaningQueueModel }) {
  const route = useRoute();
  const { background } = useViewRuntime();
  const [enabled, setEnabled] = useState(true);
  // Read once, when the sheet opens, so the panel keeps working on the same eggs through later
  // renders.
  const [eggs] = useState(() => queue.selection);
  return (
    <div className={styles.sheet} role="group" aria-labelledby="big-saucy-title">
      <h2 id="big-saucy-title" className={styles.sheetTitle}>
        Big Saucy
      </h2>
      <DialogTextBlock
        title={`Add luck sauce to ${queue.selectedIds.size} eggs`}
        titleIcon={<AppIcon codePoint={SAUCE_GLYPH} size={22} />}
        lines={['Use the slider or text box below to add sauce to multiple eggs.']}
      />
      <LuckSaucePanel
        eggs={eggs}
        onStart={() => setEnabled(false)}
        onDone={() => {
          // The sheet closes first and the list reloads as a background task, so closing does not
          // wait for the refresh.
          route.pop();
          background.start('bigSaucy.refresh', () => queue.refresh());
        }}
        onFailed={() => setEnabled(true)}
      />
      <button type="button" className={styles.filledButton} disabled={!enabled} onClick={() => route.pop()}>
        Close
      </button>
    </div>
  );
}

/**
 * Shows wallet and price from live subscriptions, so "Clean" is disabled whenever the selection
 * can't be paid for with the current money.
 */
export function BigCleanDialog({ queue }: { queue: CleaningQueueModel }) {
  const route = useRoute();
  const { background } = useViewRuntime();
  const [enabled, setEnabled] = useState(true);
  const money = useModel(useDataBloc(), (b) => b.user.money);
  const cost = useModel(queue, (q) => q.selectionCost);
  // The selector uses `money` from the subscription above, so affordability is judged against the
  // wallet shown in the sheet.
  const canPay = useModel(queue, (q) => q.canPayWith(money));
  const pay = (): void => {
    // Disabling both buttons comes first, so a second press while the sheet is closing does not
    // start a second payment. The payment itself runs in the background, and the sheet closes
    // without waiting for its result.
    setEnabled(false);
    background.start('bigClean.pay', () => queue.paySelection());
    route.pop();
  };
  // In the button's second line the `$` before the braces is literal JSX text, a dollar sign in
  // front of the cost.
  return (
    <div className={styles.sheet} role="group" aria-labelledby="big-clean-title">
      <h2 id="big-clean-title" className={styles.sheetTitle}>
        Big Clean
      </h2>
      <DialogTextBlock
        title={`Clean ${queue.selectedIds.size} eggs`}
        titleIcon={<AppIcon codePoint={CLEANING_GLYPH} size={22} />}
        lines={[
          'Pay to instantly clean the eggs that you have selected.',
          'Note: Eggs are also cleaned as you play on the main game screen, each tap cleans the egg by 1 point.',
        ]}
      />
      <div className={styles.infoRow}>
        <span>Wallet</span>
        <b>{formatMoney(money)}</b>
      </div>
      <button type="button" className={`${styles.filledButton} ${styles.wide} ${styles.cleanPay}`} disabled={!enabled || !canPay} onClick={pay}>
        <b>Clean</b>
        <small>${formatThousands(cost)}</small>
      </button>
      <button type="button" className={styles.filledButton} disabled={!enabled} onClick={() => route.pop()}>
        Close
      </button>
    </div>
  );
}
