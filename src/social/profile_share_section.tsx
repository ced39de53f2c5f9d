// The profile's share section: a row of card previews, each sharing its card when tapped, and
// on the right day a hidden tile that unlocks a secret egg.

import { useEffect, useState, type ReactNode } from 'react';
import { ScavengerHuntSheet } from '../game';
import {
  LogoTitle,
  PURPLE_GRADIENT,
  SectionCard,
  useAnalytics,
  useAppServices,
  useDataBloc,
  useFrameModel,
  useModel,
  usePresenters,
  useShareAsImage,
  warmShareCapture,
} from '../shell';
import { CARD_SIDE, EggCleanCardView, cardPicture, loadEggCleanCard } from '../settings';
import { ProfileShareModel } from './profile_share_model';
import { ProfileStatsCard } from './profile_stats_card';
import { useYesterdayEntry } from './yesterday_entry';
import styles from './profile_share_section.module.css';

/**
 * The side of a tile's picture in pixels; Preview derives its scale from it.
 */
const TILE = 120;

/**
 * The picture is hidden from assistive technology, so the label alone names the button. A card
 * drawn as children would otherwise add all its text to that name.
 */
function Tile({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.picture} aria-hidden="true">
        {children}
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** The card at its own size, shrunk into the tile. */
function Preview({ children }: { children: ReactNode }) {
  // The card is laid out at full size and only then scaled, so its text breaks as it does in the
  // shared picture. With a side of 1024 the scale is 120 / 1024, about 0.117.
  return (
    <span className={styles.preview} style={{ width: CARD_SIDE, height: CARD_SIDE, transform: `scale(${TILE / CARD_SIDE})` }}>
      {children}
    </span>
  );
}

export function ProfileShareSection() {
  const dataBloc = useDataBloc();
  const { game, ports } = useAppServices();
  const analytics = useAnalytics();
  const presenters = usePresenters();
  const share = useShareAsImage();
  // The initialiser makes one model for the life of the section. Its constructor reads the
  // preferences and starts the hidden egg check, so it must not run on each render.
  const [model] = useState(
    () => new ProfileShareModel({ dataBloc, preferences: ports.preferences, crashReporter: ports.crashReporter, background: game.background }),
  );
  // The model changes its fields in place, so the section follows its version; the late result of
  // the hidden egg check reaches the screen this way.
  useModel(model, (m) => m.version);
  // The user below is read straight from the bloc, and this subscription is what redraws the cards
  // when the bloc changes.
  useFrameModel(dataBloc, (b) => b.version);
  const user = dataBloc.user;
  // The place is null when yesterday has no entry for this player.
  const place = useYesterdayEntry(user.uid)?.rank ?? null;
  const { lastClean, showHiddenTile, hiddenEgg } = model;

  useEffect(() => game.background.start('profileShareSection.warmShareCapture', warmShareCapture), [game]);

  // The logging runs in the background, so building a picture does not wait for it.
  const logShared = (kind: string) => game.background.start('profileShareSection.logSharedImage', () => analytics.logSharedImage(kind));
  // The picture uses the user and place of the last render but reads the clock again at the tap,
  // so its date can be newer than the preview's.
  const shareProfile = () =>
    share(() => {
      logShared('rarestEgg');
      return Promise.resolve(<ProfileStatsCard user={user} today={ports.clock.now()} place={place} />);
    });
  const shareLastClean = () =>
    share(async () => {
      logShared('lastClean');
      // The tile exists only with a last clean; the check also narrows the type for the card
      // below.
      if (!lastClean) return null;
      // The full card is loaded at the tap, while the tile draws its preview with
      // EggCleanCardView.
      const Card = await loadEggCleanCard();
      return <Card result={lastClean} user={user} />;
    });
  // unlockHiddenEgg clears the flag and notifies before its only await, so the tile's removal does
  // not hang on the storing. The sheet opens without waiting for it either.
  const openHiddenEggSheet = () => {
    game.background.start('profileShareSection.unlockHiddenEgg', () => model.unlockHiddenEgg());
    void presenters.showBlurredDialog(<ScavengerHuntSheet egg={hiddenEgg} clock={ports.clock} />);
  };

  // The order here is the order on screen: the profile first, then the last clean, then the hidden
  // tile. The keys keep each tile's element when another one comes or goes.
  const tiles = [
    <Tile key="profile" label="Profile stats" onTap={() => void shareProfile()}>
      <Preview>
        <ProfileStatsCard user={user} today={ports.clock.now()} place={place} />
      </Preview>
    </Tile>,
  ];
  if (lastClean)
    tiles.push(
      <Tile key="lastClean" label="Last egg clean" onTap={() => void shareLastClean()}>
        <Preview>
          <EggCleanCardView result={lastClean} user={user} />
        </Preview>
      </Tile>,
    );
  // This tile draws its own picture instead of a scaled card, and a tap opens the sheet instead of
  // sharing. The image has an empty alt because the label already carries the egg's name.
  if (showHiddenTile)
    tiles.push(
      <Tile key="hidden" label={hiddenEgg.name} onTap={openHiddenEggSheet}>
        <span className={styles.hidden} style={{ backgroundImage: PURPLE_GRADIENT }}>
          <span className={styles.hiddenTop}>
            <LogoTitle size={96} text="Ello" />
          </span>
          <img src={cardPicture(hiddenEgg)} alt="" width={72} height={72} />
          <span className={styles.hiddenBottom}>
            <LogoTitle size={96} text="Mate" />
          </span>
        </span>
      </Tile>,
    );

  return (
    <SectionCard
      header={"Share".toUpperCase()}
      footer="Tap on images to save & share"
      rows={[
        <div key="tiles" className={styles.row} role="group" aria-label="Pictures to share">
          {tiles}
        </div>,
      ]}
    />
  );
}
