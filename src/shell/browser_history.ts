// The browser's address bar, back button and Escape key on the app's navigator. The address
// shows the top page's route; one history entry above the first stands for the game, so the
// back button comes to us: it closes the top route, is refused, or leaves the game.

import type { Navigator } from './navigator';

const HOME_PATH = '/';

/** Binds `navigator` to the window's history and keys; returns the undo. */
export function bindBrowserHistory(navigator: Navigator, win: Window): () => void {
  const history = win.history;
  // Whether the entry above the first one is there.
  let raised = false;

  // Raised always, not only while there is something to close: a page that refuses the back
  // button (the play field) may stand alone, and the back button must come to it too.
  const sync = (): void => {
    const path = navigator.topPageName ?? HOME_PATH;
    if (!raised) {
      history.pushState({ eggTap: 'raised' }, '', path);
      raised = true;
    } else {
      history.replaceState(history.state, '', path);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    raised = (event.state as { eggTap?: string } | null)?.eggTap === 'raised';
    if (raised) {
      sync();
      return;
    }
    // Nothing of ours to close: the back button leaves the game, as the player meant.
    if (navigator.back() === 'nothing') history.back();
    else sync();
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (navigator.back() !== 'nothing') event.preventDefault();
  };

  // A reload opens the start screen, so the address starts there too.
  history.replaceState({ eggTap: 'home' }, '', HOME_PATH);
  sync();
  const stop = navigator.addListener(sync);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
  };
}
