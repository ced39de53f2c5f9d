// The first screen: the title, a loading line until the stock and the update check have
// answered, then Play; three eggs of the player's stock at its foot.

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { SeededRandom } from '../data';
import type { ProductItem } from '../online';
import { useAppServices } from './app_services';
import { useNavigator } from './navigator_view';
import { PlayRouteButton } from './play_route_button';
import { showBlurredDialog, showModalSheet } from './presenters';
import { useScreenSize } from './screen_size';
import { startRoute } from './start_route';
import styles from './start_screen.module.css';
import { LoadingView, StartScreenLayout } from './start_screen_layout';
import { StartScreenModel } from './start_screen_model';
import { keepShownEggs, lastShownEggs, stockEggPictures } from './stock_eggs';
import { useModel } from './use_model';

const COMMUNITY_PAGE_PATH = '/pemblewick-follow-us';

export interface StartScreenProps {
  /** The dialog that offers the player's unclaimed prizes. */
  prizeClaimDialog: (items: ProductItem[]) => ReactNode;
  /** The one-time notice of this build's changes. */
  whatsNewNotice: () => ReactNode;
  /** Whether the eggs shown last time (a new player's the first time) show while the stock loads. */
  eggsWhileLoading?: boolean;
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

export function StartScreen({ prizeClaimDialog, whatsNewNotice, eggsWhileLoading = false }: StartScreenProps) {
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
  const [shownFirst] = useState(() => (eggsWhileLoading ? lastShownEggs(ports.preferences) : null));
  useEffect(() => {
    if (pictures) game.background.start('startScreen.keepShownEggs', () => keepShownEggs(ports.preferences, pictures));
  }, [pictures, game.background, ports.preferences]);

  const community = settings.communitySiteUrl;
  const openCommunity = (): void => {
    if (community) game.background.start('startScreen.openCommunity', () => ports.linkOpener.open(community + COMMUNITY_PAGE_PATH));
  };

  return (
    <StartScreenLayout
      choice={<StartRouteChoice model={model} />}
      eggs={pictures ?? shownFirst}
      eggsHeight={pictures ? model.screenSize.height : size.height}
      onSettings={() => void navigator.push('/settings')}
      onCommunity={community ? openCommunity : null}
    />
  );
}
