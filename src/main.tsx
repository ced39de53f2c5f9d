// The browser's composition root: the web ports once, start-up, then the app root.

import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appHome, appRoutes } from './app_routes';
import { log } from './data';
import { viewErrorHandler, webPorts, type LinkSettings } from './platform/web';
import { AppRoot, StartUpFailure } from './shell';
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

const element = document.getElementById('root');
if (!element) throw new Error('The page has no #root element to show the game in');

let root: Root | null = null;

async function start(): Promise<void> {
  const ports = await webPorts(linkSettings());
  const onError = viewErrorHandler(ports.crashReporter);
  root?.unmount();
  root = createRoot(element!, { onUncaughtError: onError, onCaughtError: onError });
  try {
    const game = await startUp(ports);
    root.render(
      <StrictMode>
        <AppRoot game={game} ports={ports} routes={appRoutes} home={appHome} />
      </StrictMode>,
    );
  } catch (error) {
    root.render(<StartUpFailure error={error} onRetry={() => void start()} />);
  }
}

void start();
