// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteTable } from './navigator';
import { NavigatorView, NestedNavigator, useBackGuard, useNavigator, useRoute } from './navigator_view';

// The helpers below query the whole document, so a tree left mounted by one test would add its
// routes to the next test's layers().
afterEach(cleanup);

/**
 * The h1 matters: the navigator view looks for a heading to focus, and its text tells the tests
 * which screen that was.
 */
function Screen({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

const ROUTES: RouteTable = {
  '/game': () => <Screen name="game" />,
  '/settings': () => <Screen name="settings" />,
};

/**
 * Hands the navigator back so a test can drive the model directly. Changes go inside act, so that
 * React has redrawn before layers() or a query reads the document.
 */
function show(navigator: Navigator) {
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** The names of the routes shown, bottom first, and which of them is hidden. */
function layers(): string[] {
  // The attribute holds the route's name or, without one, its kind. The home page and pages built
  // by their opener therefore both read "page", and a sheet would read "sheet".
  return [...document.querySelectorAll('[data-route]')].map(
    (el) => `${el.getAttribute('data-route')}${(el as HTMLElement).hidden ? ' (hidden)' : ''}`,
  );
}

describe('Navigator', () => {
  it('answers each route with the result it is popped or replaced with', async () => {
    const nav = show(new Navigator({ routes: ROUTES, home: () => <Screen name="home" /> }));
    let settings!: Promise<unknown>;
    // The braces keep the promise from being returned: act would take it for asynchronous work and
    // wait, yet it settles when the route closes, not when it opens.
    act(() => {
      settings = nav.push('/settings');
    });
    expect(layers()).toEqual(['page (hidden)', '/settings']);
    expect(screen.getByRole('heading', { name: 'settings' })).toBeTruthy();

    let game!: Promise<unknown>;
    act(() => {
      // The old route leaves the stack and settles before the new one is appended, with one
      // notification at the end. The stack goes from [home, /settings] to [home, /game] and keeps
      // its length of 2.
      game = nav.replace('/game', 'replaced');
    });
    await expect(settings).resolves.toBe('replaced');
    expect(layers()).toEqual(['page (hidden)', '/game']);
    expect(nav.topPageName).toBe('/game');

    act(() => {
      expect(nav.pop(7)).toBe(true);
    });
    await expect(game).resolves.toBe(7);
    expect(layers()).toEqual(['page']);
    // The first page stands at index 0, which removeRoute refuses, so home stays.
    expect(nav.pop()).toBe(false);
  });

  it('puts a page without a name in place of the current one, and a named one back in its place', async () => {
    const nav = show(new Navigator({ routes: ROUTES, home: () => <Screen name="home" /> }));
    let game!: Promise<unknown>;
    act(() => {
      game = nav.push('/game');
    });
    let run!: Promise<unknown>;
    act(() => {
      run = nav.replaceWithPage(() => <Screen name="run" />, 'left');
    });
    await expect(game).resolves.toBe('left');
    expect(layers()).toEqual(['page (hidden)', 'page']);
    expect(screen.getByRole('heading', { name: 'run' })).toBeTruthy();
    // The topmost page has no name, and the search stops at it instead of going on to a named page
    // further down.
    expect(nav.topPageName).toBeNull();
    act(() => {
      void nav.replace('/game', 'back');
    });
    await expect(run).resolves.toBe('back');
    expect(layers()).toEqual(['page (hidden)', '/game']);
  });

  it('restarts with a named page as its only route: the pages, a run and its sheet all close', async () => {
    const nav = show(new Navigator({ routes: ROUTES, home: () => <Screen name="home" /> }));
    const closed: Promise<unknown>[] = [];
    // Three opens in one act leave the stack [home, /settings, page, sheet]. Their promises are
    // kept in opening order, though restartWith settles them top first.
    act(() => {
      closed.push(nav.push('/settings'));
      closed.push(nav.pushPage(() => <Screen name="run" />));
      closed.push(nav.present('sheet', () => <Screen name="sheet" />));
    });
    act(() => {
      void nav.restartWith('/game');
    });
    await expect(Promise.all(closed)).resolves.toEqual([undefined, undefined, undefined]);
    expect(layers()).toEqual(['/game']);
    // Home was closed too, so /game is a single route with nothing beneath it to go back to.
    expect(nav.back()).toBe('nothing');
  });

  it('refuses a name that is not in its table', () => {
    const nav = new Navigator({ routes: ROUTES, home: () => null });
    // The name is looked up before any promise is made, so push throws at the call itself instead
    // of returning a rejected promise.
    expect(() => nav.push('/nowhere')).toThrow('There is no screen named "/nowhere"');
  });

  it('keeps a page below another mounted, with its state, until it is popped', () => {
    function Counter() {
      const route = useRoute();
      return <p>route {route.id}</p>;
    }
    const nav = show(new Navigator({ routes: { ...ROUTES, '/counter': () => <Counter /> }, home: () => null }));
    act(() => void nav.push('/counter'));
    // Route ids come from one counter shared by all navigators of the module, so the number
    // depends on what ran earlier. The test compares it with itself rather than with a fixed
    // value.
    const text = screen.getByText(/^route/).textContent;
    act(() => void nav.push('/game'));
    act(() => void nav.pop());
    expect(screen.getByText(/^route/).textContent).toBe(text);
  });
});

describe('focus on a change of screen', () => {
  // While the body has focus this gives the text of the whole page, such as "homesettings" with
  // two routes drawn. It equals one screen's name once that heading is focused.
  const focused = () => document.activeElement?.textContent;

  it('leaves the first page alone, then moves to the heading of each page that comes to the top, pushed, replaced or back, once it is drawn', async () => {
    const nav = show(new Navigator({ routes: ROUTES, home: () => <Screen name="home" /> }));
    expect(document.activeElement).toBe(document.body);
    act(() => void nav.push('/settings'));
    // Not in the task that brought the page, which focusing would make style it.
    expect(document.activeElement).toBe(document.body);
    // Focus is set after the next paint, outside the act above, so the test has to poll for it.
    await waitFor(() => expect(focused()).toBe('settings'));
    act(() => void nav.replace('/game'));
    await waitFor(() => expect(focused()).toBe('game'));
    act(() => void nav.pop());
    await waitFor(() => expect(focused()).toBe('home'));
  });

  it('waits for the heading of a page that draws it later, and skips the headings of tabs not shown', async () => {
    // Draws nothing at first, so the view finds no heading and watches the layer for one. When it
    // loads, the inert heading comes first in document order, and taking simply the first h1 would
    // pick the wrong one.
    function Late() {
      const [loaded, setLoaded] = useState(false);
      useEffect(() => void Promise.resolve().then(() => setLoaded(true)), []);
      return loaded ? (
        <>
          <div inert>
            <h1>another tab</h1>
          </div>
          <h1>late page</h1>
        </>
      ) : null;
    }
    const nav = show(new Navigator({ routes: { '/late': () => <Late /> }, home: () => <Screen name="home" /> }));
    act(() => void nav.push('/late'));
    await screen.findByText('late page');
    // A turn of the event loop gives the view's MutationObserver time to report the late heading.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(focused()).toBe('late page');
  });
});

describe('nested navigators and the back action', () => {
  /** A menu page holding two tabs, each a navigator of its own; tab `current` shows. */
  function Menu({ current, guarded }: { current: number; guarded: boolean }) {
    // The guard is registered on the /menu route of the app navigator, not on a route inside a
    // tab. Back passes that route on its way to either tab.
    useBackGuard(() => !guarded);
    return (
      <>
        {[0, 1].map((tab) => (
          <div key={tab} hidden={tab !== current}>
            <NestedNavigator active={tab === current} home={() => <Tab index={tab} />} routes={{ '/inner': () => <Screen name={`inner ${tab}`} /> }} />
          </div>
        ))}
      </>
    );
  }
  // Filled while the tabs draw: Tab is the home page of a nested navigator, so the nearest
  // navigator it finds is its tab's own.
  const tabs: Navigator[] = [];
  function Tab({ index }: { index: number }) {
    tabs[index] = useNavigator();
    return <p>tab {index}</p>;
  }

  function menuApp(current: number, guarded: boolean) {
    // Emptied in place, so the tests count the navigators of this render and not those of an
    // earlier one.
    tabs.length = 0;
    const nav = show(
      new Navigator({
        routes: { '/menu': () => <Menu current={current} guarded={guarded} />, '/other': () => <Screen name="other" /> },
        home: () => <Screen name="home" />,
      }),
    );
    // The act also runs the effects that attach both tabs and mark which is active; back() can't
    // find a tab's navigator before that.
    act(() => void nav.push('/menu'));
    return nav;
  }

  it('gives a view inside a tab its tab navigator, whose root is the app navigator', () => {
    const root = menuApp(0, false);
    expect(tabs).toHaveLength(2);
    expect(tabs[0]).not.toBe(root);
    expect(tabs[0]?.parent).toBe(root);
    expect(tabs[0]?.root).toBe(root);
  });

  it("opens the app's named pages inside the tab too", () => {
    const root = menuApp(0, false);
    // The tab's own table holds just /inner, so the lookup goes on to the parent's. The route
    // still lands on the tab's stack, and the root keeps its 2 entries, home and /menu.
    act(() => void tabs[0]?.push('/other'));
    expect(tabs[0]?.topPageName).toBe('/other');
    expect(root.entries).toHaveLength(2);
    expect(() => tabs[0]?.push('/nowhere')).toThrow('There is no screen named "/nowhere"');
  });

  it('pushes a page its opener built inside the tab, with what the opener handed it, and answers its result', async () => {
    const root = menuApp(0, false);
    const handed = { egg: 'Blue' };
    function Details({ egg }: { egg: string }) {
      const route = useRoute();
      return (
        <button type="button" onClick={() => route.pop(`sold ${egg}`)}>
          {egg}
        </button>
      );
    }
    let result!: Promise<unknown>;
    act(() => {
      result = tabs[0]!.pushPage(() => <Details egg={handed.egg} />);
    });
    expect(root.entries).toHaveLength(2);
    expect([tabs[0]?.entries.length, tabs[0]?.top.kind, tabs[0]?.topPageName]).toEqual([2, 'page', null]);
    // The click pops through the route itself, which knows the navigator it belongs to, so Details
    // needs no reference to the tab.
    act(() => screen.getByRole('button', { name: 'Blue' }).click());
    await expect(result).resolves.toBe('sold Blue');
    expect(tabs[0]?.entries).toHaveLength(1);
  });

  it('pops the showing tab first, then the app navigator, and leaves the other tab alone', () => {
    const root = menuApp(1, false);
    act(() => {
      void tabs[0]?.push('/inner');
      void tabs[1]?.push('/inner');
    });
    expect(root.canGoBack()).toBe(true);
    // Both tabs have a page to close, but the chain from the root follows the active child, tab 1.
    // The next back finds that tab at its first page and closes /menu on the root instead.
    act(() => expect(root.back()).toBe('popped'));
    expect(tabs[1]?.canPop()).toBe(false);
    expect(tabs[0]?.canPop()).toBe(true);
    act(() => expect(root.back()).toBe('popped'));
    expect(root.topPageName).toBeNull();
    expect(root.back()).toBe('nothing');
  });

  it('refuses the back action under a guard, for the nested pages too, while pop still works', () => {
    const root = menuApp(0, true);
    act(() => void tabs[0]?.push('/inner'));
    // The innermost navigator able to pop is the tab, but the top routes of all navigators down to
    // it are asked, and /menu answers false. After /inner is popped directly, the root is the one
    // to pop and the same guard refuses again.
    expect(root.back()).toBe('refused');
    expect(tabs[0]?.canPop()).toBe(true);
    act(() => void tabs[0]?.pop());
    expect(root.back()).toBe('refused');
    act(() => void root.pop());
    expect(root.topPageName).toBeNull();
  });
});

describe('a route out of sight', () => {
  it.each([
    { above: 'nothing', present: () => undefined, out: false },
    { above: 'a blurred dialog', present: (nav: Navigator) => void nav.present('dialog', () => null), out: true },
    { above: 'a page', present: (nav: Navigator) => void nav.push('/settings'), out: true },
    { above: 'a dimmed dialog', present: (nav: Navigator) => void nav.present('alert', () => null), out: false },
    { above: 'a sheet', present: (nav: Navigator) => void nav.present('sheet', () => null), out: false },
  ])('is out of sight with $above above it, in its navigator or the one it shows in', ({ present, out }) => {
    // No view is rendered here: a route builds its content when first shown, and outOfSight reads
    // just the stacks.
    const root = new Navigator({ routes: ROUTES, home: () => null });
    // The tab isn't attached, which matters for back() but not here: outOfSight climbs through the
    // host route.
    const tab = root.nest(() => null, root.top);
    const game = tab.top;
    present(tab);
    expect(game.outOfSight).toBe(out);
    tab.popToFirst();
    // The same route now goes above the tab's host in the root, so the answer for game has to come
    // from one navigator up.
    present(root);
    expect(game.outOfSight).toBe(out);
    root.popToFirst();
    expect(game.outOfSight).toBe(false);
  });

  it('counts only the routes above it, not the page below', () => {
    const root = new Navigator({ routes: ROUTES, home: () => null });
    void root.present('sheet', () => null);
    const sheet = root.top;
    void root.present('dialog', () => null);
    // The stack is [home, sheet, dialog], and the slice above the sheet holds the dialog. Once
    // that is popped the slice is empty, and home, though a page, lies below and doesn't count.
    expect(sheet.outOfSight).toBe(true);
    root.pop();
    expect(sheet.outOfSight).toBe(false);
  });
});
