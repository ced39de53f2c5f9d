// The one view that sells luck sauce, for one egg or several: an amount per egg from a slider
// or a box, its costs against the wallet, and "Add sauce".

import { useState } from 'react';
import { formatMoney, formatThousands, type EggFound } from '../data';
import { useDataBloc, useModel, useViewRuntime } from '../shell';
import styles from './cleaning.module.css';
import { MIN_SAUCE_AMOUNT } from './cleaning_rules';
import { LuckSauceModel, type LuckSauceCallbacks } from './luck_sauce_model';

const SLIDER_DIVISIONS = 100;

export interface LuckSaucePanelProps extends LuckSauceCallbacks {
  eggs: readonly EggFound[];
}

/**
 * Draws from two sources, the wallet and the panel's own model; the inputs only call the model,
 * whose change then redraws slider, box and costs together.
 */
export function LuckSaucePanel({ eggs, onStart, onDone, onFailed }: LuckSaucePanelProps) {
  const dataBloc = useDataBloc();
  const { background } = useViewRuntime();
  // Made once, on the first render: eggs or callbacks passed later do not reach the model, so a
  // panel for other eggs needs a fresh mount.
  const [model] = useState(() => new LuckSauceModel(dataBloc, eggs, { onStart, onDone, ...(onFailed ? { onFailed } : {}) }));
  const money = useModel(dataBloc, (b) => b.user.money);
  // The model changes its fields in place, so the panel listens to its version and reads the
  // fields directly below.
  useModel(model, (m) => m.version);
  // Follows the wallet. If money drops under the chosen amount, the slider's thumb stops at this
  // bound while the model keeps its amount, and the button stays off until the amount fits again.
  const max = model.maxAmountWith(money);
  // A wallet too small for the least amount gives an empty slider that takes no moves.
  const empty = max < MIN_SAUCE_AMOUNT;
  // A bound 200 above the least amount gives steps of 2. A bound equal to the least gives 0, which
  // the fallback turns into 1, since a range input needs a step above zero.
  const step = empty ? 1 : (max - MIN_SAUCE_AMOUNT) / SLIDER_DIVISIONS || 1;
  const canBuy = model.canBuyWith(money);
  return (
    <div className={styles.panel}>
      <input
        type="range"
        className={styles.slider}
        aria-label="Luck sauce per egg"
        min={MIN_SAUCE_AMOUNT}
        max={empty ? MIN_SAUCE_AMOUNT : max}
        step={step}
        value={empty ? MIN_SAUCE_AMOUNT : Math.min(max, model.amount)}
        disabled={empty || !model.idle}
        onChange={(e) => model.slide(Number(e.target.value))}
      />
      <div className={styles.infoRow}>
        <label htmlFor="luck-sauce-amount">
          <b>Luck sauce</b>
        </label>
        <input
          id="luck-sauce-amount"
          className={styles.amountBox}
          inputMode="numeric"
          enterKeyHint="done"
          value={model.text}
          aria-invalid={!model.textValid}
          disabled={!model.idle}
          onFocus={(e) => {
            // Swaps the grouped text for plain digits, so the selection has to wait a frame for
            // the new value to be drawn. The element is kept in a variable because currentTarget
            // is cleared once the handler returns.
            model.focusBox();
            const box = e.currentTarget;
            requestAnimationFrame(() => box.select());
          }}
          onChange={(e) => model.type(e.target.value)}
          onBlur={() => model.submitBox()}
          onKeyDown={(e) => {
            // Enter only regroups the digits, as leaving the box does; it buys nothing.
            if (e.key === 'Enter') model.submitBox();
          }}
        />
      </div>
      <div className={styles.infoRow}>
        <span>Wallet</span>
        <span>{formatMoney(money)}</span>
      </div>
      {model.perEggCosts ? (
        <div className={styles.infoRow}>
          <span>Cost each</span>
          <span>${formatThousands(model.costEach)}</span>
        </div>
      ) : null}
      <div className={styles.infoRow}>
        <span>{model.perEggCosts ? 'Total cost' : 'Cost'}</span>
        <span>${formatThousands(model.totalCost)}</span>
      </div>
      {model.failure !== null ? (
        <p className={styles.failure} role="alert">
          The sauce was not added: {model.failure}
        </p>
      ) : null}
      <button
        type="button"
        className={`${styles.filledButton} ${styles.wide}`}
        disabled={!canBuy}
        onClick={() => background.start('luckSaucePanel.buy', () => model.buy())}
      >
        Add sauce
      </button>
    </div>
  );
}
