// The main menu: five tabs, each with its own stack of pages. All five stay mounted while the
// menu shows, so a tab keeps its pages and its scroll position when the player switches away.
// Only the open tab is built with the menu; the others once the page is idle after it, or at once
// when chosen before that, so the open tab's first frame waits for none of them.
// The tab bar is a tab list as assistive technology knows it: one stop for the Tab key, the
// arrow keys, Home and End move between the tabs and show each at once.

import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { AppIcon } from './app_icons';
import { whenPageIdle } from './page_idle';
import type { HuntButton } from './hunt_button';
import styles from './main_menu.module.css';
import { MenuTab } from './menu_tab';
import type { Navigator } from './navigator';
import { NestedNavigatorView, useBackGuard, useNavigator, useRoute } from './navigator_view';

/** A tab's root page, given its "Hunt" button; `subIndex` picks the Eggs tab's part (0 collection, 1 cleaning). */
export type MenuTabPage = (hunt: HuntButton, subIndex: number) => ReactNode;
export type MenuPages = Readonly<Record<MenuTab, MenuTabPage>>;

interface TabItem {
  tab: MenuTab;
  label: string;
  selected: number;
  unselected: number;
}

const MENU_TAB_ITEMS: readonly TabItem[] = [
  { tab: MenuTab.eggs, label: 'Eggs', selected: 59404, unselected: 59403 },
  { tab: MenuTab.shop, label: 'Shop', selected: 59412, unselected: 59411 },
  { tab: MenuTab.compete, label: 'Compete', selected: 59406, unselected: 59405 },
  { tab: MenuTab.friends, label: 'Friends', selected: 59424, unselected: 59423 },
  { tab: MenuTab.user, label: 'Profile', selected: 59420, unselected: 59419 },
];

/** At the latest, the tabs not open are built this long after the menu. */
const IDLE_BUILD_MS = 2000;

export interface MainMenuProps {
  tab: MenuTab;
  subIndex: number;
  pages: MenuPages;
}

export function MainMenu({ tab, subIndex, pages }: MainMenuProps) {
  const menuNavigator = useNavigator();
  const route = useRoute();
  const [current, setCurrent] = useState<MenuTab>(tab);
  const [built, setBuilt] = useState<ReadonlySet<MenuTab>>(() => new Set([tab]));
  useEffect(() => whenPageIdle(window, () => setBuilt(new Set(MENU_TAB_ITEMS.map((item) => item.tab))), IDLE_BUILD_MS), []);
  const show = (next: MenuTab): void => {
    setBuilt((now) => (now.has(next) ? now : new Set([...now, next])));
    setCurrent(next);
  };
  const [navigators] = useState<readonly Navigator[]>(() => {
    const hunt: HuntButton = { label: 'Hunt', onPressed: () => void menuNavigator.replace('/game') };
    return MENU_TAB_ITEMS.map((item) => {
      const page = pages[item.tab](hunt, item.tab === MenuTab.eggs ? subIndex : 0);
      return menuNavigator.nest(() => page, route);
    });
  });
  useEffect(() => {
    // The back action reaches a tab's stack once its view is there.
    const undo = navigators.filter((_, at) => built.has(at)).map((navigator) => menuNavigator.attach(navigator));
    return () => undo.forEach((detach) => detach());
  }, [menuNavigator, navigators, built]);
  // The system back action never leaves a tab's page: pages are left by their own back buttons.
  // A dialog or sheet open in the tab is closed by it, as by a tap beside it.
  useBackGuard(() => navigators[current]?.top.kind !== 'page');

  const select = (next: MenuTab): void => {
    if (next === current) navigators[next]?.popToFirst();
    show(next);
  };

  const bar = useRef<HTMLDivElement>(null);
  const onBarKey = (event: KeyboardEvent): void => {
    const at = MENU_TAB_ITEMS.findIndex((item) => item.tab === current);
    const last = MENU_TAB_ITEMS.length - 1;
    const to = { ArrowRight: at === last ? 0 : at + 1, ArrowLeft: at === 0 ? last : at - 1, Home: 0, End: last }[event.key];
    const next = to === undefined ? undefined : MENU_TAB_ITEMS[to];
    if (next === undefined) return;
    event.preventDefault();
    show(next.tab);
    bar.current?.querySelector<HTMLElement>(`#menu-tab-button-${next.tab}`)?.focus();
  };

  return (
    <div className={styles.menu}>
      {/* The panels go unnamed: a named one counts as content outside the landmarks of the tab's page. */}
      <div className={styles.panels}>
        {MENU_TAB_ITEMS.map((item) => {
          const navigator = navigators[item.tab];
          const shown = item.tab === current;
          return navigator ? (
            <div
              key={item.tab}
              id={`menu-tab-${item.tab}`}
              role="tabpanel"
              className={`${styles.panel} ${shown ? '' : styles.away}`}
              inert={!shown}
            >
              {built.has(item.tab) ? <NestedNavigatorView navigator={navigator} active={shown} /> : null}
            </div>
          ) : null;
        })}
      </div>
      <nav className={styles.bar} aria-label="Main menu">
        <div ref={bar} className={styles.tabs} role="tablist" aria-label="Main menu" onKeyDown={onBarKey}>
          {MENU_TAB_ITEMS.map((item) => {
            const selected = item.tab === current;
            return (
              <button
                key={item.tab}
                id={`menu-tab-button-${item.tab}`}
                type="button"
                role="tab"
                aria-selected={selected}
                aria-controls={`menu-tab-${item.tab}`}
                tabIndex={selected ? 0 : -1}
                className={`${styles.item} ${selected ? styles.selected : ''}`}
                onClick={() => select(item.tab)}
              >
                <span className={styles.icon} aria-hidden="true">
                  <AppIcon codePoint={selected ? item.selected : item.unselected} size={24} />
                </span>
                <span className={styles.label}>{item.label}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
