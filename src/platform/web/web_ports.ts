// The browser's ports, assembled once: the app's entry and the browser tests both start
// the game on what this returns. The cloud is the server that served the page.

import { systemClock } from '../system_clock';
import { reportUncaughtErrors } from './crash_reporting';
import { FetchHttpClient } from './fetch_http_client';
import { LocalStoragePreferences } from './local_storage_preferences';
import { PageLifecycle } from './page_lifecycle';
import { WebReviewPrompt, webAppCheck } from './web_app_services';
import { webAppInfo } from './web_app_info';
import { WebIncomingLinks } from './web_incoming_links';
import { WebLinkOpener } from './web_link_opener';
import { WebNotifications } from './web_notifications';
import { webAppStorage } from './web_app_storage';
import { WebShareSheet } from './web_share_sheet';
import { WebSoundPlayer } from './web_sound_player';
import { WebVibrator } from './web_vibrator';
import { WebWakeLock } from './web_wake_lock';
import { webSqlFiles } from './worker_sql_driver';

/** Where the sign-in links point and which apps may open them. */
export interface LinkSettings {
  dynamicLinkDomain: string;
  iosBundleId: string;
  androidPackageName: string;
}

/** Sounds and pictures are served beside the page, under the app's base address. */
function assetUrl(asset: string): string {
  return new URL(asset, document.baseURI).href;
}

/** Every port on this window, for start-up and for the views; build them once per start of the game. */
export type WebPorts = Awaited<ReturnType<typeof webPorts>>;

/** Waits for the device's copy of the cloud (the signed-in session among it) to be read. */
export async function webPorts(signInLinks: LinkSettings) {
  // First, so the link leaves the address bar before the app's history takes it over.
  const incomingLinks = new WebIncomingLinks(window);
  // The cloud's client is fetched with the store, after the start screen's first frame, not with the page.
  const { CLOUD_CACHE_NAME, openBrowserCloud } = await import('./cloud_client/web_cloud');
  const cloud = await openBrowserCloud(window);
  return {
    clock: systemClock,
    sqlFiles: webSqlFiles(),
    crashReporter: cloud.crashReporter,
    appCheck: webAppCheck,
    notifications: new WebNotifications(window.Notification, systemClock),
    preferences: new LocalStoragePreferences(localStorage),
    auth: cloud.auth,
    documents: cloud.documents,
    functions: cloud.functions,
    uncaughtErrors: {
      listen: (handler: (error: unknown) => void) =>
        reportUncaughtErrors(window, { recordError: (error) => handler(error), setUserIdentifier: () => undefined }),
    },
    signInLinks,
    analytics: cloud.analytics,
    soundPlayer: new WebSoundPlayer(assetUrl, fetch, window),
    vibrator: new WebVibrator(navigator),
    wakeLock: new WebWakeLock(navigator, document),
    shareSheet: new WebShareSheet(navigator, document),
    linkOpener: new WebLinkOpener(window),
    incomingLinks,
    appInfo: webAppInfo(navigator.userAgent),
    lifecycle: new PageLifecycle(document, window),
    reviewPrompt: new WebReviewPrompt(),
    http: new FetchHttpClient(fetch),
    appStorage: webAppStorage({
      indexedDB,
      fileRoot: () => (typeof navigator.storage?.getDirectory === 'function' ? navigator.storage.getDirectory() : Promise.resolve(null)),
      cloudCacheName: CLOUD_CACHE_NAME,
      closeCloudCache: () => cloud.cache.close(),
    }),
  };
}
