// The start screen's frame, drawn by the page's own script before the rest of the game has
// come: the player sees the screen while the game's code and then its data load behind it.

import type { ErrorInfo } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appSettings } from './app_settings';
import { errorText, log } from './data';
import { LocalStoragePreferences } from './platform/web';
import { lastShownEggs, StartScreenFrame } from './shell';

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
