// What the start screen shows, apart from where its data comes from: drawn by the start screen,
// and before the game's data has opened by the frame that stands in for it.

import { Settings } from 'lucide-react';
import type { ReactNode } from 'react';
import { pictureUrl } from './asset_url';
import { PurpleGlowBackground } from './backdrops';
import { ProductTitleLogo } from './logo_titles';
import { useScreenSize } from './screen_size';
import styles from './start_screen.module.css';
import { WaveBackdrop } from './wave_backdrop';

export function LoadingView() {
  return (
    <div className={styles.notice} role="status">
      <strong>Loading...</strong>
      <span className={styles.small}>Fetching your game data</span>
    </div>
  );
}

const SLOTS = [
  { className: styles.slotTop, width: (h: number) => h / 7, offset: () => 0 },
  { className: styles.slotLeft, width: (h: number) => h / 6, offset: (h: number) => h / 12 },
  { className: styles.slotRight, width: (h: number) => h / 5, offset: (h: number) => h / 48 },
] as const;

function StockEggs({ pictures, height }: { pictures: (string | null)[] | null; height: number }) {
  if (!pictures) return null;
  return (
    <>
      {SLOTS.map((slot, i) => {
        const picture = pictures[i];
        if (!picture) return null;
        const place = i === 0 ? { top: 0 } : { bottom: slot.offset(height) };
        return <img key={i} className={`${styles.egg} ${slot.className}`} src={pictureUrl(picture, slot.width(height))} alt="" width={slot.width(height)} style={place} />;
      })}
    </>
  );
}

export interface StartScreenLayoutProps {
  /** The middle of the screen: the loading line, Play or the update notice. */
  choice: ReactNode;
  eggs: (string | null)[] | null;
  /** The screen height the eggs are sized for. */
  eggsHeight: number;
  /** Null while nothing can open yet: the button shows, disabled. */
  onSettings: (() => void) | null;
  /** Null when there is no community page: the button is left out. */
  onCommunity: (() => void) | null;
  /** Whether the community button shows while `onCommunity` is not there yet. */
  communityShown?: boolean;
}

export function StartScreenLayout({ choice, eggs, eggsHeight, onSettings, onCommunity, communityShown = onCommunity !== null }: StartScreenLayoutProps) {
  const size = useScreenSize();
  return (
    <PurpleGlowBackground>
      <main className={styles.screen}>
        <header className={styles.bar}>
          <button type="button" className={styles.settings} aria-label="Settings" disabled={onSettings === null} onClick={onSettings ?? undefined}>
            <Settings size={26} color="#ffffff" aria-hidden="true" />
          </button>
        </header>
        <h1 className={styles.title} style={{ marginTop: size.height > 1000 ? 64 : 32 }}>
          <span className={styles.hidden}>Pemblewick</span>
          <span aria-hidden="true">
            <ProductTitleLogo size={size.width / 1.8} />
          </span>
        </h1>
        <div className={styles.gap} />
        <div className={styles.choice}>{choice}</div>
        <div className={styles.gap} />
        <div className={styles.band}>
          <WaveBackdrop />
          <StockEggs pictures={eggs} height={eggsHeight} />
          {communityShown ? (
            <button type="button" className={styles.community} disabled={onCommunity === null} onClick={onCommunity ?? undefined}>
              Discord &amp; Social
            </button>
          ) : null}
        </div>
      </main>
    </PurpleGlowBackground>
  );
}
