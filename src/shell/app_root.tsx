// The view start-up mounts: it asks for portrait and a screen that stays awake, provides
// the long-lived objects, and holds the app's navigator with its named routes.

import { useEffect, useState } from 'react';
import type { OnlineServices } from '../online';
import { AnalyticsService, Feedback, type Game } from '../state';
import { SettingsService } from '../store';
import {
  AnalyticsContext,
  AppServicesContext,
  AppSheetsContext,
  type AppSheets,
  DataBlocContext,
  FeedbackContext,
  ViewRuntimeContext,
  type AppSettings,
  type ShellPorts,
} from './app_services';
import styles from './app_root.module.css';
import '../assets/fonts.css';
import './theme.css';
import { bindBrowserHistory } from './browser_history';
import { FrameBatch, FrameBatchContext } from './frame_batch';
import { Navigator, type RouteBuilder, type RouteTable } from './navigator';
import { NavigatorView } from './navigator_view';
import { whenPageIdle } from './page_idle';
import { lockPortrait, setSystemBarStyle } from './screen_settings';

export interface AppRootProps {
  game: Game;
  ports: ShellPorts;
  online: OnlineServices;
  settings: AppSettings;
  routes: RouteTable;
  home: RouteBuilder;
  /** Tests whose screens open none of them leave them out. */
  sheets?: AppSheets;
}

export function AppRoot({ game, ports, online, settings, routes, home, sheets }: AppRootProps) {
  const [feedback] = useState(
    () =>
      new Feedback({
        player: ports.soundPlayer,
        vibrator: ports.vibrator,
        platform: ports.appInfo.platform,
        settings: new SettingsService(game.db),
        background: game.background,
      }),
  );
  const [navigator] = useState(() => new Navigator({ routes, home }));
  const [services] = useState(() => ({ game, ports, online, settings }));
  const [runtime] = useState(() => ({ clock: ports.clock, background: game.background }));
  const [frames] = useState(() => new FrameBatch((run) => window.requestAnimationFrame(run)));
  const analytics = new AnalyticsService(ports.analytics);

  // Every build asks again, as the device may have dropped what it granted.
  useEffect(() => {
    lockPortrait(window.screen);
    setSystemBarStyle(document);
    game.background.start('appRoot.wakeLock', () => ports.wakeLock.enable());
  });
  useEffect(
    () => ports.lifecycle.subscribe((state) => game.lifecycleHandler.onAppLifecycleChange(state)),
    [ports.lifecycle, game.lifecycleHandler],
  );
  useEffect(() => bindBrowserHistory(navigator, window), [navigator]);
  // After the first screen has drawn: the effects' bytes would otherwise hold up its first paint.
  useEffect(
    () => whenPageIdle(window, () => game.background.start('soundService.preload', () => feedback.sound.preload()), 2000),
    [feedback, game.background],
  );

  return (
    <AppServicesContext.Provider value={services}>
      <FeedbackContext.Provider value={feedback}>
        <AnalyticsContext.Provider value={analytics}>
          <DataBlocContext.Provider value={game.dataBloc}>
            <ViewRuntimeContext.Provider value={runtime}>
              <FrameBatchContext.Provider value={frames}>
                <AppSheetsContext.Provider value={sheets ?? null}>
                  <div className={styles.app}>
                    <NavigatorView navigator={navigator} />
                  </div>
                </AppSheetsContext.Provider>
              </FrameBatchContext.Provider>
            </ViewRuntimeContext.Provider>
          </DataBlocContext.Provider>
        </AnalyticsContext.Provider>
      </FeedbackContext.Provider>
    </AppServicesContext.Provider>
  );
}
