/*
 * Runs bindBrowserHistory with a real Navigator against a fake window that keeps its own history
 * entries and position. Navigator calls go in at one side and the tests read the address, position
 * and leaving off the fake; back presses and key events go in at the other and the tests read the
 * top page. The fake fires popstate inside back(), so the results can be checked on the next line.
 */
import { describe, expect, it } from 'vitest';
import { bindBrowserHistory } from './browser_history';
import { Navigator } from './navigator';

/** A window's history as the browser keeps it: entries, a position, popstate on back. */
class FakeWindow extends EventTarget {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/game' }];
  index = 0;
  left = false;
  readonly history = {
    pushState: (state: unknown, _title: string, url: string) => {
      // Entries above the current position are dropped first, so going back and pushing again
      // still leaves two entries, not three.
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.index] = { state, url };
    },
    back: () => {
      if (this.index === 0) {
        this.left = true;
        return;
      }
      // Moves before the event goes out: the handler may push at once, and that entry must land
      // above the one stepped back to.
      this.index -= 1;
      this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.entries[this.index]?.state }));
    },
  };
  get state(): unknown {
    return this.entries[this.index]?.state;
  }
  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }
}

function bound(): { nav: Navigator; win: FakeWindow } {
  const nav = new Navigator({ routes: { '/game': () => null, '/settings': () => null }, home: () => null });
  const win = new FakeWindow();
  // The binding passes history.state back to replaceState, so this reads the current entry each
  // time; a fixed value would go stale.
  Object.defineProperty(win.history, 'state', { get: () => win.state });
  bindBrowserHistory(nav, win as unknown as Window);
  return { nav, win };
}

describe('bindBrowserHistory', () => {
  it('starts at the start screen\'s address whatever was loaded, and shows the top page\'s route', () => {
    const { nav, win } = bound();
    expect(win.url).toBe('/');
    void nav.push('/settings');
    expect(win.url).toBe('/settings');
    void nav.replace('/game');
    expect(win.url).toBe('/game');
    // The home entry and the one raised above it: route changes rewrite the upper entry and add
    // none.
    expect(win.entries).toHaveLength(2);
  });

  it('pops on the back button and keeps a way back while there is more to close', () => {
    const { nav, win } = bound();
    void nav.push('/game');
    void nav.push('/settings');
    win.history.back();
    expect(nav.topPageName).toBe('/game');
    expect(win.url).toBe('/game');
    win.history.back();
    expect(nav.topPageName).toBeNull();
    expect(win.url).toBe('/');
    expect(win.left).toBe(false);
    // Nothing is left to close, so the popstate handler calls back() again, this time at index 0,
    // which sets left.
    win.history.back();
    expect(win.left).toBe(true);
  });

  it('keeps the route and a way back when a guard refuses the back button', () => {
    const { nav, win } = bound();
    void nav.push('/game');
    nav.top.guards.add(() => false);
    win.history.back();
    expect(nav.topPageName).toBe('/game');
    expect(win.url).toBe('/game');
    // The press moved to index 0, and the refusal pushed the raised entry again.
    expect(win.index).toBe(1);
  });

  it('keeps a guarded page that stands alone, and leaves from an unguarded one', () => {
    const { nav, win } = bound();
    void nav.replace('/game');
    nav.top.guards.add(() => false);
    win.history.back();
    expect([nav.topPageName, win.url, win.left]).toEqual(['/game', '/game', false]);
    nav.top.guards.clear();
    win.history.back();
    expect(win.left).toBe(true);
  });

  it('pops on Escape', () => {
    const { nav, win } = bound();
    void nav.push('/settings');
    const escape = Object.assign(new Event('keydown', { cancelable: true }), { key: 'Escape' });
    win.dispatchEvent(escape);
    expect(nav.topPageName).toBeNull();
    expect(escape.defaultPrevented).toBe(true);
  });
});
