// The browser's composition root: the web ports once, start-up, then the app root with its
// home page (the start screen for players; a browser test may open another page first).

import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { ShownFrame, ViewErrorHandler } from './app_frame';
import { appRoutes, appSheets, likelyNextViews } from './app_routes';
import { appSettings, siteSetting } from './app_settings';
import { errorText, log } from './data';
import { drawFieldIconMasks, prepareFieldPictures } from './game';
import { databaseHeldElsewhere, viewErrorHandler, webPorts, type LinkSettings } from './platform/web';
import { AppRoot, loadAppFaces, SignedInElsewhere, StartUpFailure, whenPageIdle, type LazyView, type RouteBuilder } from './shell';
import { startUp } from './state';

function linkSettings(): LinkSettings {
  const env = import.meta.env;
  const settings = {
    dynamicLinkDomain: String(env.VITE_LINK_DOMAIN ?? ''),
    iosBundleId: String(env.VITE_IOS_BUNDLE_ID ?? ''),
    androidPackageName: String(env.VITE_ANDROID_PACKAGE_NAME ?? ''),
  };
  if (!settings.dynamicLinkDomain) log('main.linkSettings: VITE_LINK_DOMAIN is not set; sign-in links are off');
  return settings;
}

const versionFileBaseUrl = siteSetting('VITE_VERSION_FILE_BASE_URL', import.meta.env.VITE_VERSION_FILE_BASE_URL);

/** Fetches the screens a player is likely to open next, one at a time, while the page is idle. */
function preloadWhenIdle(views: readonly LazyView<never>[]): void {
  const [view, ...rest] = views;
  if (!view) return;
  whenPageIdle(window, () => {
    view.preload().then(
      () => preloadWhenIdle(rest),
      (error: unknown) => log(`main.preload: ${errorText(error)}`),
    );
  }, 4000);
}

/** Starts the game in `element` with `home` as its first page (in the root of `frame` when it shows); a failed start offers a retry. */
export function mountApp(element: HTMLElement, home: RouteBuilder, frame: ShownFrame | null = null): void {
  let root: Root | null = null;
  let shown = frame;
  // View errors are reported once the ports are there; the start screen's frame comes before them.
  let reportViewError: ViewErrorHandler | null = null;
  const onError: ViewErrorHandler = (error, info) => reportViewError?.(error, info);
  frame?.reportErrorsTo(onError);
  const start = async (): Promise<void> => {
    root?.unmount();
    root = shown?.root ?? null;
    shown = null;
    try {
      root ??= createRoot(element, { onUncaughtError: onError, onCaughtError: onError });
      // After the start screen's frame, which fetches only the faces it shows.
      loadAppFaces(document);
      // The online services are first called once the start screen is up: their code comes while
      // the database opens, not with the page. Named by module, since this chunk is in the first load.
      const onlineCode = import('./online/online_services');
      const ports = await webPorts(linkSettings());
      reportViewError = viewErrorHandler(ports.crashReporter);
      // The game's own tab, which holds the database, has taken the link this page opened from.
      if (ports.incomingLinks.openedFromLink && (await databaseHeldElsewhere(navigator.locks))) {
        root.render(<SignedInElsewhere />);
        return;
      }
      const game = await startUp(ports);
      const online = (await onlineCode).onlineServices({ ...ports, background: game.background, db: game.db, versionFileBaseUrl });
      root.render(
        <StrictMode>
          <AppRoot game={game} ports={ports} online={online} settings={appSettings} routes={appRoutes} home={home} sheets={appSheets} />
        </StrictMode>,
      );
      preloadWhenIdle(likelyNextViews);
      whenPageIdle(window, prepareFieldPictures, 4000);
      whenPageIdle(window, drawFieldIconMasks, 4000);
    } catch (error) {
      root ??= createRoot(element);
      root.render(<StartUpFailure error={error} onRetry={() => void start()} />);
    }
  };
  void start();
}
