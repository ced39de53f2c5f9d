// The egg collection: the 22 tiers, each a header with its counts over a strip of cards that
// scrolls sideways. A tier redraws when one of its rows changes, a card when its row or its
// status does. What lies beyond the screen is drawn after the first frame (see tier_reveal).

import { memo, useEffect, useMemo, useState, type CSSProperties, type HTMLAttributes, type KeyboardEvent } from 'react';
import { flushSync } from 'react-dom';
import { EggCompletedStatus, EggStat, longOddsLabel, oddsOf } from '../data';
import type { Egg, EggType } from '../data';
import { ActivitySpinner, appIconElement, drawAppIconMasks, useDataBloc, useModel, useViewRuntime, pictureUrl, PHONE_WIDTH } from '../shell';
import { drawCardMasks, eggCardFace } from './egg_card_parts';
import type { EggCollectionModel } from './egg_collection_model';
import styles from './egg_collection_view.module.css';
import { eggCompletedStatusOf } from './egg_completed_status';
import { unlockPriceOf } from './egg_status_look';
import { foundFlagsOf } from './found_flags';
import { COLLECTION_TIERS, tierCompletionPercent, tierEggs, tierSummary } from './egg_tier_summary';
import { cardsWithin, firstDraw, useTierReveal } from './tier_reveal';
import { useDrawnOnce } from './drawn_once';

export type OpenEgg = (egg: Egg) => void;

/** The egg glyph over a tier header's picture. */
const TIER_GLYPH = 59404;
const TIER_GLYPH_PX = 24;

export function EggCollectionTiers({ collection, onOpen }: { collection: EggCollectionModel; onOpen: OpenEgg }) {
  const loaded = useModel(collection, (m) => m.rows !== null);
  // While the rows load, the main thread is free: the tiers' first render then draws no mask.
  useEffect(() => {
    if (loaded) return;
    drawCardMasks(1);
    drawAppIconMasks([TIER_GLYPH], TIER_GLYPH_PX);
  }, [loaded]);
  if (!loaded) {
    return (
      <div className={styles.loading}>
        <ActivitySpinner />
      </div>
    );
  }
  return <LoadedTiers collection={collection} onOpen={onOpen} />;
}

function LoadedTiers({ collection, onOpen }: { collection: EggCollectionModel; onOpen: OpenEgg }) {
  const [sizes] = useState(() => COLLECTION_TIERS.map((type) => tierEggs(type).length));
  // The device's screen, not the window's size, which would lay the page out mid-render.
  const [screen] = useState(() => ({ width: Math.min(window.screen.width, PHONE_WIDTH), height: window.screen.height }));
  const [first] = useState(() => firstDraw(sizes, screen));
  const { drawn, reach, show } = useTierReveal(sizes, first, cardsWithin(screen.width));
  return (
    <>
      {COLLECTION_TIERS.map((type, i) => (
        <EggTierSection
          key={type}
          type={type}
          index={i}
          onFirstScreen={(first[i] ?? 0) > 0}
          drawn={drawn[i] ?? 0}
          onReach={reach}
          onShow={show}
          collection={collection}
          onOpen={onOpen}
        />
      ))}
    </>
  );
}

interface EggTierSectionProps {
  type: EggType;
  index: number;
  /** Drawn in the first frame. */
  onFirstScreen: boolean;
  /** How many of its cards are drawn; the strip holds the places of the others. */
  drawn: number;
  onReach: (index: number, count: number) => void;
  onShow: (index: number) => void;
  collection: EggCollectionModel;
  onOpen: OpenEgg;
}

const EggTierSection = memo(function EggTierSection({ type, index, onFirstScreen, drawn, onReach, onShow, collection, onOpen }: EggTierSectionProps) {
  const { eggFlags } = useDataBloc();
  const rows = useModel(collection, (m) => m.tierRows(type));
  const eggs = tierEggs(type);
  // One subscription for the tier's cards: an unlock elsewhere redraws the tier, and of its cards the one whose status changed.
  useModel(eggFlags, (f) => eggs.map((egg) => (f.isAvailable(egg) ? '1' : '0')).join(''));
  const summary = useMemo(() => tierSummary(type, rows), [type, rows]);
  const byIndex = useMemo(() => new Map(rows.map((r) => [r.typeIndex, r])), [rows]);
  const label = longOddsLabel(oddsOf(type));
  const percent = tierCompletionPercent(summary);
  // The pictures of a tier off the first screen are fetched once the browser draws it.
  const [section, pictures] = useDrawnOnce<HTMLElement>(onFirstScreen);
  return (
    <section ref={section} className={onFirstScreen ? `${styles.tier} ${styles.onFirstScreen}` : styles.tier} aria-label={`${label}: ${summary.inStock} of ${summary.count} in stock, ${percent} complete`}>
      <header className={styles.tierHeader} aria-hidden="true">
        <span className={styles.odds}>{label}</span>
        <span className={styles.counts}>
          {`${summary.inStock} / ${summary.count}`}
          {/* The tier's picture comes with its cards: 22 of them at once would cost the first frame more than its cards. */}
          <span className={styles.tierEgg}>
            {drawn > 0 && pictures ? (
              <>
                <img src={pictureUrl('images/eggs/egg_glow_normal_yellow.png', 36)} alt="" width={36} height={36} />
                {appIconElement({ codePoint: TIER_GLYPH, size: TIER_GLYPH_PX, className: styles.tierGlyph })}
              </>
            ) : null}
          </span>
          {percent}
        </span>
      </header>
      {/* One strip element before and after its cards come, so drawing them builds only the cards. */}
      <div className={styles.strip} {...(drawn === 0 ? undrawnStrip(index, onShow) : drawnStrip(drawn < eggs.length, index, onShow, onReach))}>
        {eggs.slice(0, drawn).map((egg, i) => {
          const row = byIndex.get(egg.typeIndex) ?? new EggStat(null, egg.type, egg.typeIndex);
          return <CollectionCard key={egg.typeIndex} egg={egg} row={row} status={eggCompletedStatusOf(row, egg, eggFlags)} collection={collection} onOpen={onOpen} first={i === 0} pictures={pictures} />;
        })}
        {/* An undrawn strip holds one card's place: as tall as a drawn one, so the scroll height is already right. */}
        {drawn < eggs.length ? <span className={styles.cardSpace} style={drawn === 0 ? undefined : ({ '--places': eggs.length - drawn } as CSSProperties)} /> : null}
      </div>
    </section>
  );
});

type StripProps = Pick<HTMLAttributes<HTMLDivElement>, 'tabIndex' | 'onFocus' | 'onKeyDown' | 'onScroll'>;

/** A strip before its cards holds the strip's Tab stop, handing the focus on to the first card. */
function undrawnStrip(index: number, onShow: (index: number) => void): StripProps {
  return {
    tabIndex: 0,
    onFocus: (event) => {
      const section = event.currentTarget.closest('section');
      flushSync(() => onShow(index));
      section?.querySelector<HTMLElement>('button[data-open][tabindex="0"]')?.focus();
    },
  };
}

/** A strip of drawn cards, `partly` drawn or whole. */
function drawnStrip(partly: boolean, index: number, onShow: (index: number) => void, onReach: (index: number, count: number) => void): StripProps {
  return {
    onKeyDown: (event) => {
      // The keys walk the whole strip.
      if (partly) flushSync(() => onShow(index));
      moveAlongStrip(event);
    },
    onScroll: (event) => {
      // The card after the last one in view is drawn before the strip gets to it.
      const strip = event.currentTarget;
      if (partly) onReach(index, cardsWithin(strip.scrollLeft + strip.clientWidth) + 1);
    },
  };
}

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
export function EggCollectionCard({ egg, stat, collection, onOpen = null, first = false }: EggCollectionCardProps) {
  const { eggFlags } = useDataBloc();
  // Subscribed, so an unlock elsewhere redraws this card.
  useModel(eggFlags, (f) => f.isAvailable(egg));
  const row = stat ?? new EggStat(null, egg.type, egg.typeIndex);
  return <CollectionCard egg={egg} row={row} status={eggCompletedStatusOf(row, egg, eggFlags)} collection={collection} onOpen={onOpen} first={first} />;
}

interface CollectionCardProps {
  egg: Egg;
  row: EggStat;
  status: EggCompletedStatus;
  collection: EggCollectionModel;
  onOpen: OpenEgg | null;
  first: boolean;
  /** Its pictures drawn: a card of a tier the browser has not drawn yet goes without. */
  pictures?: boolean;
}

/** A card drawn from what its tier worked out: of a strip's many cards, none subscribes to anything. */
const CollectionCard = memo(function CollectionCard({ egg, row, status, collection, onOpen, first, pictures = true }: CollectionCardProps) {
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
      {eggCardFace({ egg, status, count, scale: 1, flags: foundFlagsOf(row), bottom, pictures })}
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
