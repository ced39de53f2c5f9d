// The cards and the wallet line of the stake sheets: a stake to play, a stake still locked,
// and the free taps found on the field.

import { formatCompact, formatThousands } from '../data';
import { AppIcon, pictureUrl } from '../shell';
import styles from './stake_card_views.module.css';

/**
 * `affordable` is decided by the caller; the card does not compare `price` or `gemPrice` with any
 * balance.
 */
export interface StakeCardViewProps {
  taps: number;
  price: number;
  gemImage: string;
  gemPrice: number;
  affordable: boolean;
  onPress: () => void;
}

/**
 * An unaffordable stake stays visible, but its button is disabled, so `onPress` cannot fire. The
 * `$` before the price is a literal dollar sign in the JSX text, not template syntax.
 */
export function StakeCardView({ taps, price, gemImage, gemPrice, affordable, onPress }: StakeCardViewProps) {
  return (
    <button
      type="button"
      className={`${styles.card} ${affordable ? styles.open : styles.closed}`}
      disabled={!affordable}
      onClick={onPress}
    >
      <b className={styles.taps}>{formatCompact(taps)} taps</b>
      <span className={styles.line}>
        ${formatThousands(price)}
        <img src={pictureUrl(gemImage, 15)} alt="gems" width={15} height={15} />
        {gemPrice}
      </span>
    </button>
  );
}

/**
 * A plain `div` rather than a disabled button: it takes no handler, so there is nothing to press
 * or focus until the caller renders another card for this stake.
 */
export function LockedCardView({ taps, level }: { taps: number; level: number }) {
  return (
    <div className={`${styles.card} ${styles.locked}`} aria-disabled="true">
      <b className={styles.taps}>{formatCompact(taps)} taps</b>
      <span className={styles.line}>Unlock at level {level}</span>
    </div>
  );
}

/**
 * With no free taps the card still shows its count, but cannot be pressed; one tap is enough to
 * enable it.
 */
export function FreeCardView({ taps, onPress }: { taps: number; onPress: () => void }) {
  return (
    <button type="button" className={`${styles.card} ${styles.free}`} disabled={taps < 1} onClick={onPress}>
      <b className={styles.taps}>{formatCompact(taps)} taps</b>
      <span className={styles.line}>Found for free</span>
    </button>
  );
}

export interface WalletLineProps {
  money: number;
  gemImage: string;
  gems: number;
  capacity: number;
}

/**
 * Money is grouped by `formatThousands`, while gems appear as a raw count against the capacity,
 * such as "3 / 10". A count above the capacity would be shown as it is, not cut down.
 */
export function WalletLine({ money, gemImage, gems, capacity }: WalletLineProps) {
  return (
    <div className={styles.wallet} aria-label="Wallet">
      <span className={styles.walletRow}>
        <AppIcon codePoint={59400} size={24} color="#000000" />
        <b>{formatThousands(money)}</b>
      </span>
      <span className={styles.walletRow}>
        <img src={pictureUrl(gemImage, 26)} alt="gems" width={26} height={26} />
        <b>
          {gems} / {capacity}
        </b>
      </span>
    </div>
  );
}
