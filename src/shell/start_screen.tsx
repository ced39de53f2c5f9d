// The first screen: the title, a loading line until the stock and the update check have
// answered, then Play; three eggs of the player's stock at its foot.

import { Settings } from 'lucide-react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { SeededRandom } from '../data';
import type { ProductItem } from '../online';
import { useAppServices } from './app_services';
import { pictureUrl } from './asset_url';
import { PurpleGlowBackground } from './backdrops';
import { ProductTitleLogo } from './logo_titles';
import { useNavigator } from './navigator_view';
import { PlayRouteButton } from './play_route_button';
import { showBlurredDialog, showModalSheet } from './presenters';
import { useScreenSize } from './screen_size';
import { startRoute } from './start_route';
import styles from './start_screen.module.css';
import { StartScreenModel } from './start_screen_model';
import { stockEggPictures } from './stock_eggs';
import { useModel } from './use_model';
import { WaveBackdrop } from './wave_backdrop';

const COMMUNITY_PAGE_PATH = '/pemblewick-follow-us';

export interface StartScreenProps {
  /** The dialog that offers the player's unclaimed prizes. */
  prizeClaimDialog: (items: ProductItem[]) => ReactNode;
  /** The one-time notice of this build's changes. */
  whatsNewNotice: () => ReactNode;
}

function LoadingView() {
  return (
    <div className={styles.notice} role="status">
      <strong>Loading...</strong>
      <span className={styles.small}>Fetching your game data</span>
    </div>
  );
}

function UpdateRequiredView() {
  return (
    <div className={`${styles.notice} ${styles.update}`} role="alert">
      <strong>Update required!</strong>
      <span className={styles.small}>Please go to the store and update the app to the latest version</span>
    </div>
  );
}

/** The middle of the screen; it reads the player once per model change, without listening. */
function StartRouteChoice({ model }: { model: StartScreenModel }) {
  const { game } = useAppServices();
  if (model.loading) return <LoadingView />;
  if (model.updateRequired) return <UpdateRequiredView />;
  return <PlayRouteButton route={startRoute(game.dataBloc.user, game.dataBloc.status)} />;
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

export function StartScreen({ prizeClaimDialog, whatsNewNotice }: StartScreenProps) {
  const navigator = useNavigator();
  const { game, ports, online, settings } = useAppServices();
  const size = useScreenSize();
  const latestSize = useRef(size);
  latestSize.current = size;
  const [random] = useState(() => new SeededRandom(ports.clock.now().microsecondsSinceEpoch));
  const [model] = useState(
    () =>
      new StartScreenModel({
        dataBloc: game.dataBloc,
        checkForUpdate: () => online.checkForUpdate(),
        productItems: online.productItems,
        preferences: ports.preferences,
        crashReporter: ports.crashReporter,
        background: game.background,
        screenSize: () => latestSize.current,
        offerPrizes: (items) => void showBlurredDialog(prizeClaimDialog(items), navigator),
        showWhatsNew: () => showModalSheet(() => whatsNewNotice(), navigator),
      }),
  );
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  useModel(model, (m) => m.version);
  const stock = model.stock;
  const pictures = useMemo(() => stockEggPictures(stock, random), [stock, random]);

  const community = settings.communitySiteUrl;
  const openCommunity = (): void => {
    if (community) game.background.start('startScreen.openCommunity', () => ports.linkOpener.open(community + COMMUNITY_PAGE_PATH));
  };

  return (
    <PurpleGlowBackground>
      <main className={styles.screen}>
        <header className={styles.bar}>
          <button type="button" className={styles.settings} aria-label="Settings" onClick={() => void navigator.push('/settings')}>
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
        <div className={styles.choice}>
          <StartRouteChoice model={model} />
        </div>
        <div className={styles.gap} />
        <div className={styles.band}>
          <WaveBackdrop />
          <StockEggs pictures={pictures} height={model.screenSize.height} />
          {community ? (
            <button type="button" className={styles.community} onClick={openCommunity}>
              Discord &amp; Social
            </button>
          ) : null}
        </div>
      </main>
    </PurpleGlowBackground>
  );
}
