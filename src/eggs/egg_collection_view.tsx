// The egg collection: the 22 tiers, each a header with its counts over a strip of cards that
// scrolls sideways. A tier redraws when one of its rows changes, a card when its row or its
// status does.

import { memo, useMemo, type KeyboardEvent } from 'react';
import { EggCompletedStatus, EggStat, longOddsLabel, oddsOf } from '../data';
import type { Egg, EggType } from '../data';
import { ActivitySpinner, AppIcon, useDataBloc, useModel, useViewRuntime, pictureUrl } from '../shell';
import { EggCardFace } from './egg_card_parts';
import type { EggCollectionModel } from './egg_collection_model';
import styles from './egg_collection_view.module.css';
import { eggCompletedStatusOf } from './egg_completed_status';
import { unlockPriceOf } from './egg_status_look';
import { foundFlagsOf } from './found_flags';
import { COLLECTION_TIERS, tierCompletionPercent, tierEggs, tierSummary } from './egg_tier_summary';

export type OpenEgg = (egg: Egg) => void;

export function EggCollectionTiers({ collection, onOpen }: { collection: EggCollectionModel; onOpen: OpenEgg }) {
  const loaded = useModel(collection, (m) => m.rows !== null);
  if (!loaded) {
    return (
      <div className={styles.loading}>
        <ActivitySpinner />
      </div>
    );
  }
  return (
    <>
      {COLLECTION_TIERS.map((type) => (
        <EggTierSection key={type} type={type} collection={collection} onOpen={onOpen} />
      ))}
    </>
  );
}

const EggTierSection = memo(function EggTierSection({ type, collection, onOpen }: { type: EggType; collection: EggCollectionModel; onOpen: OpenEgg }) {
  const rows = useModel(collection, (m) => m.tierRows(type));
  const summary = useMemo(() => tierSummary(type, rows), [type, rows]);
  const byIndex = useMemo(() => new Map(rows.map((r) => [r.typeIndex, r])), [rows]);
  const label = longOddsLabel(oddsOf(type));
  const percent = tierCompletionPercent(summary);
  return (
    <section className={styles.tier} aria-label={`${label}: ${summary.inStock} of ${summary.count} in stock, ${percent} complete`}>
      <header className={styles.tierHeader} aria-hidden="true">
        <span className={styles.odds}>{label}</span>
        <span className={styles.counts}>
          {summary.inStock} / {summary.count}
          <span className={styles.tierEgg}>
            <img src={pictureUrl('images/eggs/egg_glow_normal_yellow.png', 36)} alt="" width={36} height={36} />
            <span className={styles.tierEggGlyph}>
              <AppIcon codePoint={59404} size={24} />
            </span>
          </span>
          {percent}
        </span>
      </header>
      <div className={styles.strip} onKeyDown={moveAlongStrip}>
        {tierEggs(type).map((egg, i) => (
          <EggCollectionCard key={egg.typeIndex} egg={egg} stat={byIndex.get(egg.typeIndex) ?? null} collection={collection} onOpen={onOpen} first={i === 0} />
        ))}
      </div>
    </section>
  );
});

const STRIP_KEYS: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => Math.min(count - 1, at + 1),
  ArrowLeft: (at) => Math.max(0, at - 1),
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * A strip is one Tab stop: the arrow keys move along its cards, and the card last moved to
 * keeps the stop. Done on the elements, so no card redraws.
 */
function moveAlongStrip(event: KeyboardEvent<HTMLDivElement>): void {
  const step = STRIP_KEYS[event.key];
  if (!step) return;
  const cards = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('button[data-open]')];
  const at = cards.findIndex((c) => c === document.activeElement);
  if (at < 0) return;
  event.preventDefault();
  const next = cards[step(at, cards.length)];
  if (!next) return;
  for (const card of cards) card.tabIndex = card === next ? 0 : -1;
  next.focus();
}

export interface EggCollectionCardProps {
  egg: Egg;
  /** The kind's row; a kind without one shows as never found. */
  stat: EggStat | null;
  collection: EggCollectionModel;
  /** None on the details page, where the card opens nothing. */
  onOpen?: OpenEgg | null;
  /** The card of its strip that takes the strip's Tab stop. */
  first?: boolean;
}

/** The card of one catalogue egg: its look follows the status of its row. */
export const EggCollectionCard = memo(function EggCollectionCard({ egg, stat, collection, onOpen, first = false }: EggCollectionCardProps) {
  const { eggFlags } = useDataBloc();
  // Subscribed, so an unlock elsewhere redraws this card.
  useModel(eggFlags, (f) => f.isAvailable(egg));
  const row = stat ?? new EggStat(null, egg.type, egg.typeIndex);
  const status = eggCompletedStatusOf(row, egg, eggFlags);
  const price = unlockPriceOf(egg, status);
  const bottom =
    status === EggCompletedStatus.secret ? (
      <span className={styles.bottomBox}>
        <span className={styles.clues}>Clues</span>
      </span>
    ) : status === EggCompletedStatus.conditional || status === EggCompletedStatus.compete ? (
      // The "Unlock" control is drawn above the card's own button, which it would sit inside.
      <span />
    ) : undefined;
  const count = row.ownedCount;
  return (
    <div className={styles.card} data-egg={`${egg.type}_${egg.typeIndex}`} data-status={EggCompletedStatus[status]}>
      <EggCardFace egg={egg} status={status} count={count} scale={1} flags={foundFlagsOf(row)} bottom={bottom} />
      {onOpen ? (
        <button
          type="button"
          className={styles.open}
          data-open=""
          tabIndex={first ? 0 : -1}
          aria-label={`${egg.code(status)}, ${statusLabel(status, count)}`}
          onClick={() => onOpen(egg)}
        />
      ) : null}
      {price !== null ? (
        <span className={`${styles.bottomBox} ${styles.above}`}>
          {/* In a strip a keyboard unlocks from the egg's details page, so the strip stays one stop. */}
          <UnlockWithGemsButton egg={egg} price={price} collection={collection} focusable={!onOpen} />
        </span>
      ) : null}
    </div>
  );
});

function statusLabel(status: EggCompletedStatus, count: number): string {
  switch (status) {
    case EggCompletedStatus.locked:
      return 'locked';
    case EggCompletedStatus.conditional:
      return 'unlocked with gems';
    case EggCompletedStatus.compete:
      return 'a Compete egg';
    case EggCompletedStatus.secret:
      return 'hidden: follow the clues';
    default:
      return `${count} in stock`;
  }
}

/** "Unlock": purple while the player has the yellow gems, grey and inert otherwise. */
function UnlockWithGemsButton({ egg, price, collection, focusable }: { egg: Egg; price: number; collection: EggCollectionModel; focusable: boolean }) {
  const dataBloc = useDataBloc();
  const { background } = useViewRuntime();
  const affordable = useModel(dataBloc, (b) => b.user.gemsYellow >= price);
  const busy = useModel(collection, (m) => m.isUnlocking(egg));
  const enabled = affordable && !busy;
  return (
    <button
      type="button"
      className={`${styles.unlock} ${affordable ? styles.unlockOn : ''}`}
      aria-label={`Unlock for ${price} yellow gems`}
      tabIndex={focusable ? 0 : -1}
      aria-disabled={enabled ? undefined : true}
      onClick={() => {
        if (enabled) background.start('eggCollection.unlockWithGems', () => collection.unlockWithGems(egg, price, dataBloc));
      }}
    >
      Unlock
    </button>
  );
}
