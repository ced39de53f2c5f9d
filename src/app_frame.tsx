// The start screen's frame, drawn by the page's own script before the rest of the game has
// come: the player sees the screen while the game's code and then its data load behind it.

import type { ErrorInfo } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appSettings } from './app_settings';
import { errorText, log } from './data';
import { LocalStoragePreferences } from './platform/web';
import { lastShownEggs, StartScreenFrame, StartUpFailure } from './shell';

export type ViewErrorHandler = (error: unknown, info: ErrorInfo) => void;

/** A root showing the start screen's frame, whose view errors go to the handler given later. */
export interface ShownFrame {
  root: Root;
  reportErrorsTo(handler: ViewErrorHandler): void;
}

/** Draws the frame in `element`; null when the preferences cannot be read (storage blocked), and the game starts without it. */
export function showStartScreenFrame(element: HTMLElement): ShownFrame | null {
  let eggs: (string | null)[];
  try {
    eggs = lastShownEggs(new LocalStoragePreferences(localStorage));
  } catch (error) {
    log(`main.showStartScreenFrame: ${errorText(error)}`);
    return null;
  }
  let report: ViewErrorHandler | null = null;
  const onError: ViewErrorHandler = (error, info) => report?.(error, info);
  const root = createRoot(element, { onUncaughtError: onError, onCaughtError: onError });
  root.render(<StartScreenFrame eggs={eggs} communityShown={appSettings.communitySiteUrl !== null} />);
  return {
    root,
    reportErrorsTo: (handler) => {
      report = handler;
    },
  };
}

/** What the game's own chunk gives the page once it has come. */
export interface GameCode {
  mountGame(element: HTMLElement, frame: ShownFrame | null): void;
}

/**
 * Starts the game in `element` once `load` has fetched its code; true when it did. A fetch that
 * fails (the network gone before the offline copy was kept) shows the start failure in place of
 * a frame that would say "Loading..." for ever; its retry loads the page again.
 */
export async function mountGameBehind(element: HTMLElement, frame: ShownFrame | null, load: () => Promise<GameCode>): Promise<boolean> {
  let code: GameCode;
  try {
    code = await load();
  } catch (error) {
    log(`main.mountGameBehind: ${errorText(error)}`);
    (frame?.root ?? createRoot(element)).render(<StartUpFailure error={error} onRetry={() => location.reload()} />);
    return false;
  }
  code.mountGame(element, frame);
  return true;
}
