// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MainMenu, type MenuPages } from './main_menu';
import { MenuTab } from './menu_tab';
import { Navigator } from './navigator';
import { NavigatorView, useNavigator } from './navigator_view';
import type { HuntButton } from './hunt_button';

// The helpers below search the whole document, so a menu left mounted by one test would give the
// next one duplicate tabs and panel ids.
afterEach(cleanup);

/**
 * Stands in for a tab's root page. `useNavigator` gives it the navigator of its own tab, so its
 * pushes and dialogs stay in that tab's stack, while `hunt.onPressed` acts on the navigator that
 * holds the whole menu.
 */
function TabRoot({ name, hunt }: { name: string; hunt: HuntButton }) {
  const navigator = useNavigator();
  return (
    <div>
      <h1>{name}</h1>
      <button type="button" onClick={hunt.onPressed}>
        {hunt.label}
      </button>
      <button type="button" onClick={() => void navigator.push('/inner')}>
        Open {name}
      </button>
      <button type="button" onClick={() => void navigator.present('dialog', () => <p>a dialog of {name}</p>)}>
        Ask {name}
      </button>
    </div>
  );
}

const pages: MenuPages = {
  // The menu passes its `subIndex` to the Eggs page and 0 to the other tabs, so this is the one
  // page that reads it.
  [MenuTab.eggs]: (hunt, subIndex) => <TabRoot name={subIndex === 1 ? 'Cleaning list' : 'Egg collection'} hunt={hunt} />,
  [MenuTab.shop]: (hunt) => <TabRoot name="Shop page" hunt={hunt} />,
  [MenuTab.compete]: (hunt) => <TabRoot name="Compete page" hunt={hunt} />,
  [MenuTab.friends]: (hunt) => <TabRoot name="Friends page" hunt={hunt} />,
  [MenuTab.user]: (hunt) => <TabRoot name="Profile page" hunt={hunt} />,
};

/**
 * Mounts the menu as the home page of a real navigator and returns that outer navigator, not a
 * tab's, so that tests can call the system back action and count the entries around the menu.
 * `/inner` is opened within tabs, `/game` in place of the menu.
 */
function openMenu(tab: MenuTab, subIndex = 0) {
  const navigator = new Navigator({
    routes: { '/game': () => <h1>game</h1>, '/inner': () => <h1>inner page</h1> },
    home: () => <MainMenu tab={tab} subIndex={subIndex} pages={pages} />,
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Follows the tab's `aria-controls` rather than a role query, so it also finds a panel that is
 * inert because another tab is open.
 */
const panel = (name: string) => document.getElementById(tab(name).getAttribute('aria-controls') ?? '') as HTMLElement;
/**
 * `hidden: true` takes in the panels of the tabs not open, and the missing `inert` then marks the
 * shown one. The result stays a list so that a test can prove exactly one panel is shown.
 */
const shownPanel = () => screen.getAllByRole('tabpanel', { hidden: true }).filter((p) => !p.hasAttribute('inert'));

describe('MainMenu', () => {
  it.each([
    [MenuTab.eggs, 0, 'Eggs', 'Egg collection'],
    [MenuTab.eggs, 1, 'Eggs', 'Cleaning list'],
    [MenuTab.shop, 0, 'Shop', 'Shop page'],
    [MenuTab.user, 0, 'Profile', 'Profile page'],
  ])('opens tab %i (sub-index %i) on %s, showing %s', (menuTab, subIndex, label, heading) => {
    openMenu(menuTab, subIndex);
    expect(tab(label).getAttribute('aria-selected')).toBe('true');
    expect(shownPanel()).toEqual([panel(label)]);
    expect(panel(label).textContent).toContain(heading);
  });

  it('keeps every tab mounted with its own stack across switches; tapping the open tab again pops it to its root', () => {
    openMenu(MenuTab.eggs);
    fireEvent.click(screen.getByRole('button', { name: 'Open Egg collection' }));
    fireEvent.click(tab('Friends'));
    expect(panel('Eggs').textContent).toContain('inner page');
    expect(panel('Friends').textContent).not.toContain('inner page');
    // Friends is current here, so this tap only switches back and the Eggs stack keeps its inner
    // page. The next tap on Eggs finds it already current, and that is what pops the stack to its
    // root.
    fireEvent.click(tab('Eggs'));
    expect(shownPanel()[0]?.textContent).toContain('inner page');
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(5);
    fireEvent.click(tab('Eggs'));
    expect(panel('Eggs').textContent).not.toContain('inner page');
  });

  it('builds only the open tab with the menu, one chosen early at once, and the rest once the page is idle', async () => {
    openMenu(MenuTab.eggs);
    expect(panel('Eggs').textContent).toContain('Egg collection');
    // The panel elements exist from the first render, but their contents wait until the tab is in
    // the menu's `built` set, which starts with the open tab alone.
    expect([panel('Shop').textContent, panel('Compete').textContent]).toEqual(['', '']);
    fireEvent.click(tab('Compete'));
    expect(panel('Compete').textContent).toContain('Compete page');
    expect(panel('Shop').textContent).toBe('');
    // Where the browser has no idle callback, a short timer stands in for it.
    await act(() => new Promise((settle) => setTimeout(settle, 250)));
    // The idle callback puts all five tabs in the `built` set, so these three are filled without
    // having been chosen.
    expect(['Shop', 'Friends', 'Profile'].map((name) => panel(name).textContent?.includes(`${name} page`))).toEqual([true, true, true]);
  });

  it('refuses the system back action on every tab, nested pages included', () => {
    const navigator = openMenu(MenuTab.shop);
    expect(navigator.back()).toBe('refused');
    fireEvent.click(screen.getByRole('button', { name: 'Open Shop page' }));
    // The pushed page is still of kind `page`, so the menu's guard refuses again, though the tab's
    // stack now has something to pop.
    expect(navigator.back()).toBe('refused');
    expect(panel('Shop').textContent).toContain('inner page');
  });

  it('lets the system back action close a dialog open in a tab, and only the dialog', () => {
    const navigator = openMenu(MenuTab.friends);
    // A bare DOM `click()` is not wrapped by the testing library as `fireEvent` is, so `act` is
    // needed for the dialog to be rendered before the next assertion.
    act(() => {
      screen.getByRole('button', { name: 'Ask Friends page' }).click();
    });
    expect(panel('Friends').textContent).toContain('a dialog of Friends page');
    act(() => {
      // With a dialog on top the guard lets the action through, and the outer navigator reaches
      // the tab's stack because the menu attached it. Once the dialog is gone the top is a page
      // again, so the second call below is refused.
      expect(navigator.back()).toBe('popped');
    });
    expect(panel('Friends').textContent).not.toContain('a dialog of Friends page');
    expect(navigator.back()).toBe('refused');
  });

  it('"Hunt" puts the game in the whole menu\'s place', () => {
    const navigator = openMenu(MenuTab.compete);
    fireEvent.click(tab('Compete'));
    act(() => {
      // Every tab that has been built holds a "Hunt" button, and `hidden: true` would find those
      // in inert panels too, so the button is picked by the panel around it.
      const compete = screen.getAllByRole('button', { name: 'Hunt', hidden: true }).find((b) => b.closest('[role="tabpanel"]') === panel('Compete'));
      compete?.click();
    });
    expect(screen.getByRole('heading', { name: 'game' })).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    // A push would leave two entries; `replace` swaps the menu's own entry for the game, so one
    // remains.
    expect(navigator.entries).toHaveLength(1);
  });

  it('takes the arrow keys, Home and End as a tab list does: one Tab stop, the focused tab shown at once', () => {
    openMenu(MenuTab.eggs);
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    tab('Eggs').focus();
    // The steps run on from one another, starting at Eggs (0): right to 1, right to 2, left to 1,
    // End to 4, right wraps to 0, left wraps to 4, Home to 0.
    for (const [key, shown] of [
      ['ArrowRight', 'Shop'],
      ['ArrowRight', 'Compete'],
      ['ArrowLeft', 'Shop'],
      ['End', 'Profile'],
      ['ArrowRight', 'Eggs'],
      ['ArrowLeft', 'Profile'],
      ['Home', 'Eggs'],
    ] as const) {
      // The key goes to whichever element has focus and bubbles to the tab list's handler, so a
      // step that failed to move the focus would show up here.
      fireEvent.keyDown(document.activeElement as HTMLElement, { key });
      expect([document.activeElement, tab(shown).getAttribute('aria-selected'), tab(shown).tabIndex, shownPanel()]).toEqual([tab(shown), 'true', 0, [panel(shown)]]);
    }
  });

  it('lays its tab list in a navigation landmark; each tab names the panel it shows', () => {
    openMenu(MenuTab.eggs);
    expect(screen.getByRole('tablist').closest('nav')).toBe(screen.getByRole('navigation', { name: 'Main menu' }));
    // This holds before the page is idle, because the panels of unbuilt tabs are already in the
    // document, only empty.
    expect(screen.getAllByRole('tab').map((t) => document.getElementById(t.getAttribute('aria-controls') ?? '')?.getAttribute('role'))).toEqual(Array(5).fill('tabpanel'));
  });
});
