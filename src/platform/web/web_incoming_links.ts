// Sign-in links come back as the game's page on the path "/sign-in". The page that opens
// from one takes it out of the address bar (the code works once and must not stay in the
// history), and tells a game already running in another tab, which holds the database and
// so is the one that can use it.

import type { IncomingLinks } from '../ports';

const SIGN_IN_PATH = '/sign-in';
const CHANNEL = 'egg-tap-links';

export class WebIncomingLinks implements IncomingLinks {
  private initial: string | null = null;
  private readonly channel: BroadcastChannel | null;
  /** The page opened from a sign-in link, which it passed on to the game's other tabs. */
  readonly openedFromLink: boolean;

  constructor(win: Pick<Window, 'location' | 'history'> & { BroadcastChannel?: typeof BroadcastChannel }) {
    this.channel = win.BroadcastChannel ? new win.BroadcastChannel(CHANNEL) : null;
    const { location } = win;
    this.openedFromLink = location.pathname === SIGN_IN_PATH && location.search !== '';
    if (this.openedFromLink) {
      this.initial = location.href;
      win.history.replaceState(null, '', '/');
      this.channel?.postMessage(this.initial);
    }
  }

  takeInitialLink(): string | null {
    const link = this.initial;
    this.initial = null;
    return link;
  }

  listen(listener: (link: string) => void): () => void {
    const channel = this.channel;
    if (channel === null) return () => undefined;
    const onMessage = (event: MessageEvent): void => {
      if (typeof event.data === 'string') listener(event.data);
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }
}
