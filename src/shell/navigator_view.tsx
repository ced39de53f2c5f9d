// Draws a navigator's routes: pages below keep their state while hidden, a dialog or sheet
// keeps the page under it in view, and everything under the top route is inert. When another
// page comes to the top, focus moves to its heading, so keys and screen readers start there.

import { createContext, memo, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ModalLayer } from './modal_layer';
import { Navigator, type BackGuard, type RouteBuilder, type RouteEntry, type RouteTable } from './navigator';
import styles from './navigator.module.css';
import { afterNextPaint } from './page_idle';
import { useModel } from './use_model';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

/** The nearest navigator above the calling view. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: the view is not inside a navigator');
  return navigator;
}

/** The route the calling view is shown in: `useRoute().pop(result)` closes it. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: the view is not inside a route');
  return route;
}

/** While the calling view is shown, `allow` decides whether the system back action may leave its route. */
export function useBackGuard(allow: BackGuard): void {
  const route = useRoute();
  const latest = useRef(allow);
  latest.current = allow;
  useEffect(() => {
    const guard: BackGuard = () => latest.current();
    route.guards.add(guard);
    return () => {
      route.guards.delete(guard);
    };
  }, [route]);
}

const RouteLayer = memo(function RouteLayer({ entry, hidden, inert }: { entry: RouteEntry; hidden: boolean; inert: boolean }) {
  const className = entry.kind === 'page' ? `${styles.page} ${entry.animated ? styles.pageEnter : ''}` : styles.overlay;
  return (
    <div className={className} hidden={hidden} inert={inert} data-route={entry.name ?? entry.kind}>
      <RouteContext.Provider value={entry}>
        {entry.kind === 'page' ? entry.view : <ModalLayer route={entry} />}
      </RouteContext.Provider>
    </div>
  );
});

/** The first heading of `layer` a player can reach: not in a hidden or inert part (another tab). */
function shownHeading(layer: Element): HTMLElement | null {
  for (const heading of layer.querySelectorAll<HTMLElement>('h1, h2, [role="heading"]')) {
    const away = heading.closest('[hidden], [inert]');
    if (away === null || !layer.contains(away)) return heading;
  }
  return null;
}

function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * After the top page changes (not for the first page, which is there before anything moves),
 * focuses its heading once the page is drawn; a page loaded with its route gets it once its heading is there.
 */
function useFocusOnNewPage(container: React.RefObject<HTMLDivElement | null>, topPage: RouteEntry | undefined, index: number): void {
  const shown = useRef(topPage);
  useEffect(() => {
    const before = shown.current;
    shown.current = topPage;
    const layer = container.current?.children[index];
    if (before === topPage || layer === undefined) return;
    // A modal above the page keeps the focus.
    if (layer.hasAttribute('inert')) return;
    const heading = shownHeading(layer);
    if (heading !== null) {
      // Once the page is drawn: focusing now would style the new page in the task that brought it.
      return afterNextPaint(window, () => {
        if (!layer.hasAttribute('inert')) focusHeading(heading);
      });
    }
    const observer = new MutationObserver(() => {
      const late = shownHeading(layer);
      if (late === null) return;
      observer.disconnect();
      if (!layer.hasAttribute('inert')) focusHeading(late);
    });
    observer.observe(layer, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [container, topPage, index]);
}

export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useModel(navigator, (n) => n.entries);
  const topPage = entries.findLastIndex((e) => e.kind === 'page');
  const container = useRef<HTMLDivElement>(null);
  useFocusOnNewPage(container, entries[topPage], topPage);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={container} className={styles.navigator}>
        {entries.map((entry, i) => (
          <RouteLayer key={entry.id} entry={entry} hidden={i < topPage} inert={i < entries.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

export interface NestedNavigatorProps {
  home: RouteBuilder;
  routes?: RouteTable;
  /** False while another nested navigator of the same host shows (another tab). */
  active?: boolean;
}

/** A navigator of its own inside the calling route, such as a tab's stack; sheets opened from inside stay in it. */
export function NestedNavigator({ home, routes, active = true }: NestedNavigatorProps) {
  const parent = useNavigator();
  const route = useRoute();
  const [navigator] = useState(() => parent.nest(home, route, routes));
  useEffect(() => parent.attach(navigator), [parent, navigator]);
  return <NestedNavigatorView navigator={navigator} active={active} />;
}

/** Shows a nested navigator its holder made and attached itself (the main menu keeps its tabs' navigators to pop them). */
export function NestedNavigatorView({ navigator, active }: { navigator: Navigator; active: boolean }) {
  useLayoutEffect(() => {
    navigator.setActive(active);
  }, [navigator, active]);
  return <NavigatorView navigator={navigator} />;
}
