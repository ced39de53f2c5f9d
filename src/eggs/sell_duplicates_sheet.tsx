// "Big Sell": what selling every copy beyond the first would bring, and the sale itself. The
// sheet cannot be closed while it sells; after a failed sale it shows the totals left.

import { useEffect, useState } from 'react';
import { formatCompact, formatThousands } from '../data';
import { ActivitySpinner, useDataBloc, useModel, useRoute, useViewRuntime, pictureUrl } from '../shell';
import type { EggCollectionModel } from './egg_collection_model';
import { SellDuplicatesModel } from './sell_duplicates_model';
import styles from './sell_duplicates_sheet.module.css';

export function SellDuplicatesSheet({ collection }: { collection: EggCollectionModel }) {
  const dataBloc = useDataBloc();
  const route = useRoute();
  const { background } = useViewRuntime();
  // Built once, so redraws keep the totals and the state of a running sale. `dataBloc` carries out
  // the sale, and `collection` is told of each kind sold so its own counts follow.
  const [model] = useState(
    () => new SellDuplicatesModel({ stats: dataBloc.eggStatService, finds: dataBloc.eggFoundService, dataBloc, collection }),
  );
  // Kept apart from `rows`, since an empty list can mean either that nothing is read yet or that
  // there is nothing to sell.
  const [prepared, setPrepared] = useState(false);
  useModel(model, (m) => m.version);
  useEffect(() => {
    background.start('sellDuplicates.prepare', async () => {
      try {
        await model.prepare();
      } finally {
        // Runs after a failed read as well, so the spinner ends either way. The rows are then
        // still empty and the total 0, which leaves "Sell" disabled.
        setPrepared(true);
      }
    });
  }, [background, model]);

  // After a failed sale both flags are false, so the label returns to "Sell" and the rest can be
  // sold. After a full sale `sold` stays true and the button stays disabled.
  const label = model.selling ? 'Selling...' : model.sold ? 'Sold' : 'Sell';
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Big Sell</h2>
      <p className={styles.text}>Keep one of each egg you have in stock and sell off the rest!</p>
      {prepared ? (
        <ul className={styles.tiles} aria-label="Eggs to sell">
          {model.rows.map((row) => (
            <li key={`${row.egg.type}_${row.egg.typeIndex}`} className={styles.tile} aria-label={`${row.count} ${row.egg.name} for $${formatCompact(row.value)}`}>
              <span className={styles.picture}>
                <img src={pictureUrl(row.egg.imagePath, 64)} alt="" width={64} height={64} loading="lazy" />
                <span className={styles.chip}>{row.count}</span>
              </span>
              <span className={styles.value}>${formatCompact(row.value)}</span>
            </li>
          ))}
        </ul>
      ) : (
        <div className={styles.loading}>
          <ActivitySpinner />
        </div>
      )}
      <p className={styles.total}>
        {formatThousands(model.totalCount)} eggs for ${formatThousands(model.totalValue)}
      </p>
      <button
        type="button"
        className={styles.sell}
        disabled={!model.canSell}
        onClick={() => {
          // Asks the model at the moment of the click, as `disabled` only reflects the last
          // render.
          if (model.canSell) background.start('sellDuplicates.sell', () => model.sell());
        }}
      >
        {label}
      </button>
      <button
        type="button"
        className={styles.cancel}
        aria-disabled={model.selling || undefined}
        onClick={() => {
          // `aria-disabled` merely announces the state and the button still takes clicks, so this
          // check is what keeps the sheet open during a sale.
          if (!model.selling) route.pop();
        }}
      >
        {model.sold ? 'Close' : 'Cancel'}
      </button>
    </div>
  );
}
