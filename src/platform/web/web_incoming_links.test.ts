/*
 * Follows a sign-in link from the address of the page that opened on it to a game running in
 * another tab. Location and history are faked for each page, while the BroadcastChannel is the
 * real one, so separate instances do reach each other.
 */
import { describe, expect, it } from 'vitest';
import { WebIncomingLinks } from './web_incoming_links';

function page(address: string) {
  const replaced: string[] = [];
  const win = {
    location: new URL(address) as unknown as Location,
    history: { replaceState: (_state: unknown, _title: string, url: string) => void replaced.push(url) } as unknown as History,
    BroadcastChannel,
  };
  return { win, replaced };
}

const LINK = 'http://127.0.0.1:8080/sign-in?mode=signIn&oobCode=abc';

describe('WebIncomingLinks', () => {
  it('takes the sign-in link the page was opened from once, and out of the address bar', () => {
    const { win, replaced } = page(LINK);
    const links = new WebIncomingLinks(win);
    // The constructor already cleared the address; nobody has taken the link yet.
    expect(replaced).toEqual(['/']);
    expect(links.takeInitialLink()).toBe(LINK);
    expect(links.takeInitialLink()).toBeNull();
  });

  // Each address misses a condition: the first has neither path nor query, the second no query,
  // the third another path.
  it.each(['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/sign-in', 'http://127.0.0.1:8080/menuShop?mode=signIn'])(
    'a page opened at %s holds no link and keeps its address',
    (address) => {
      const { win, replaced } = page(address);
      expect(new WebIncomingLinks(win).takeInitialLink()).toBeNull();
      expect(replaced).toEqual([]);
    },
  );

  it('hands the link to a game already running in another tab, until it stops listening', async () => {
    const running = new WebIncomingLinks(page('http://127.0.0.1:8080/').win);
    const received: string[] = [];
    const stop = running.listen((link) => received.push(link));
    // Built only for its constructor, which posts the link; delivery is asynchronous, hence the
    // polling.
    new WebIncomingLinks(page(LINK).win);
    await expect.poll(() => received).toEqual([LINK]);
    stop();
    new WebIncomingLinks(page(`${LINK}2`).win);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received).toEqual([LINK]);
  });
});
