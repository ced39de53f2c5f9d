// A stack of routes: named pages from a route table, and the dialogs and sheets the
// presenters put above them. Every route ends with a result its opener awaits.

import type { ReactNode } from 'react';
import { ChangeNotifier } from '../state';

/** A page of the table, a dialog over the blurred screen, a dialog over the dimmed screen, or a sheet. */
export type RouteKind = 'page' | 'dialog' | 'alert' | 'sheet';
export type ModalKind = Exclude<RouteKind, 'page'>;

export interface PresentOptions {
  /** False where only the view's own controls may close it, not a touch beside it. */
  barrierDismissible?: boolean;
}
export type RouteBuilder = () => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

/** A guard answers false to refuse the system back action (browser back, Escape). */
export type BackGuard = () => boolean;

let nextRouteId = 1;

export class RouteEntry {
  readonly id = nextRouteId++;
  private content: ReactNode | undefined;
  private built = false;
  readonly guards = new Set<BackGuard>();

  constructor(
    readonly navigator: Navigator,
    /** The route's name for pages of the table, null for the home page and presented views. */
    readonly name: string | null,
    readonly kind: RouteKind,
    private readonly build: RouteBuilder,
    /** False for the first page, which is there before anything moves. */
    readonly animated: boolean,
    readonly settle: (result: unknown) => void,
    /** Whether a touch on the barrier around a presented view closes it. */
    readonly barrierDismissible = true,
  ) {}

  /** Built once, when first shown, so a route keeps its view as routes above it come and go. */
  get view(): ReactNode {
    if (!this.built) {
      this.content = this.build();
      this.built = true;
    }
    return this.content;
  }

  /**
   * Whether a page or a blurred dialog stands above this route, in its navigator or in one that
   * shows its navigator: all of it is then hidden or whitened and blurred. Read again when the
   * root navigator notifies.
   */
  get outOfSight(): boolean {
    const entries = this.navigator.entries;
    const above = entries.slice(entries.indexOf(this) + 1);
    if (above.some((route) => route.kind === 'page' || route.kind === 'dialog')) return true;
    return this.navigator.hostRoute?.outOfSight ?? false;
  }

  /** Closes this route with `result`, wherever it stands in its navigator. */
  pop(result?: unknown): boolean {
    return this.navigator.removeRoute(this, result);
  }
}

export interface NavigatorOptions {
  /** Pages this navigator opens by name, besides those of the navigators it sits in. */
  routes?: RouteTable;
  /** The first page, which stays at the bottom. */
  home: RouteBuilder;
  /** The navigator this one sits in, and the route of it that shows this one. */
  parent?: { navigator: Navigator; route: RouteEntry };
}

export type BackResult = 'popped' | 'refused' | 'nothing';

export class Navigator extends ChangeNotifier {
  private stack: readonly RouteEntry[];
  private readonly routes: RouteTable;
  readonly parent: Navigator | null;
  /** The parent's route that shows this navigator. */
  readonly hostRoute: RouteEntry | null;
  private readonly children = new Set<Navigator>();
  /** Whether this nested navigator is the one showing in its host (the current tab). */
  private isActive = true;

  constructor(options: NavigatorOptions) {
    super();
    this.routes = options.routes ?? {};
    this.parent = options.parent?.navigator ?? null;
    this.hostRoute = options.parent?.route ?? null;
    this.stack = [new RouteEntry(this, null, 'page', options.home, false, () => undefined)];
  }

  /** The routes bottom first; a new array after every change. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry {
    const top = this.stack[this.stack.length - 1];
    if (!top) throw new Error('navigator: the route stack is empty');
    return top;
  }

  /** The outermost navigator: the app's own. */
  get root(): Navigator {
    return this.parent ? this.parent.root : this;
  }

  /** The name of the topmost page of the route table, or null while the home page or a built page is on top. */
  get topPageName(): string | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry?.kind === 'page') return entry.name;
    }
    return null;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens the named page above the current one; completes with the result it is popped with. */
  push<T = unknown>(name: string): Promise<T | undefined> {
    return this.add<T>(name, 'page', this.builder(name));
  }

  /**
   * Opens a page its opener builds above the current one, on this navigator (a tab's own keeps
   * the tab bar): how a tab hands a pushed page the models it made, which its context does not
   * reach. Completes with the result the page is popped with.
   *
   *   void useNavigator().pushPage(() => <EggDetailsScreen collection={collection} egg={egg} />);
   */
  pushPage<T = unknown>(build: RouteBuilder): Promise<T | undefined> {
    return this.add<T>(null, 'page', build);
  }

  /** Opens the named page in place of the current one, which completes with `result`. */
  replace<T = unknown>(name: string, result?: unknown): Promise<T | undefined> {
    const build = this.builder(name);
    const current = this.top;
    return this.add<T>(name, 'page', build, () => {
      this.stack = this.stack.filter((e) => e !== current);
      current.settle(result);
    });
  }

  /** Puts a page without a name (a mini game's run) in place of the current one, which completes with `result`. */
  replaceWithPage<T = unknown>(build: RouteBuilder, result?: unknown): Promise<T | undefined> {
    const current = this.top;
    return this.add<T>(null, 'page', build, () => {
      this.stack = this.stack.filter((e) => e !== current);
      current.settle(result);
    });
  }

  /**
   * Opens the named page as the only route: every other one closes, top first, with none, as
   * `replace` closes the one it replaces. How a screen that ran its course leaves for a fresh
   * menu, with no older menu, sheet or itself left beneath.
   */
  restartWith<T = unknown>(name: string): Promise<T | undefined> {
    const build = this.builder(name);
    return this.add<T>(name, 'page', build, () => {
      const closed = [...this.stack].reverse();
      this.stack = [];
      for (const route of closed) route.settle(undefined);
    });
  }

  /** Puts a dialog or sheet above the current route; the presenters' way in. */
  present<T = unknown>(kind: ModalKind, build: RouteBuilder, options: PresentOptions = {}): Promise<T | undefined> {
    return this.add<T>(null, kind, build, undefined, options.barrierDismissible ?? true);
  }

  /** Closes the top route with `result`; false when only the first page is left. */
  pop(result?: unknown): boolean {
    return this.removeRoute(this.top, result);
  }

  /** Closes every route above the first page, top first. */
  popToFirst(): void {
    while (this.pop());
  }

  /** Closes `route` with `result`; false when it is the first page or already closed. */
  removeRoute(route: RouteEntry, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index <= 0) return false;
    this.stack = this.stack.filter((e) => e !== route);
    this.changed();
    route.settle(result);
    return true;
  }

  /**
   * The system back action: closes the top route of the innermost showing navigator that
   * can close one, unless a guard of a route on the way there refuses.
   */
  back(): BackResult {
    const chain: Navigator[] = [this];
    for (let child = this.showingChild(); child; child = child.showingChild()) chain.push(child);
    const target = [...chain].reverse().find((n) => n.canPop());
    // With nothing to close, a guard still refuses: the back action would leave the app.
    const onTheWay = (target ? chain.slice(0, chain.indexOf(target) + 1) : chain).map((n) => n.top);
    if (onTheWay.some((route) => [...route.guards].some((guard) => !guard()))) return 'refused';
    if (!target) return 'nothing';
    target.pop();
    return 'popped';
  }

  /** Whether the back action would find a route to close on the showing navigators. */
  canGoBack(): boolean {
    if (this.canPop()) return true;
    return this.showingChild()?.canGoBack() ?? false;
  }

  /** A nested navigator shown by `route` of this one (a tab's own stack); `attach` it while it shows. */
  nest(home: RouteBuilder, route: RouteEntry, routes?: RouteTable): Navigator {
    return new Navigator({ home, parent: { navigator: this, route }, ...(routes ? { routes } : {}) });
  }

  /** Lets the back action reach a nested navigator while its view is there; returns the undo. */
  attach(child: Navigator): () => void {
    this.children.add(child);
    return () => {
      if (this.children.delete(child)) this.changed();
    };
  }

  /** Marks a nested navigator as the one showing in its host (the current tab) or not. */
  setActive(active: boolean): void {
    if (this.isActive === active) return;
    this.isActive = active;
    this.parent?.changed();
  }

  private showingChild(): Navigator | null {
    for (const child of this.children) if (child.isActive && child.hostRoute === this.top) return child;
    return null;
  }

  /** A nested navigator opens the app's named pages too, inside itself (a tab keeps its bar). */
  private builder(name: string): RouteBuilder {
    const build = this.routes[name] ?? this.parent?.builder(name);
    if (!build) throw new Error(`There is no screen named "${name}"`);
    return build;
  }

  private add<T>(name: string | null, kind: RouteKind, build: RouteBuilder, before?: () => void, barrierDismissible = true): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = new RouteEntry(this, name, kind, build, true, (result) => resolve(result as T | undefined), barrierDismissible);
      before?.();
      this.stack = [...this.stack, entry];
      this.changed();
    });
  }

  /** Tells this navigator's listeners and every navigator above it, so the root sees nested moves. */
  private changed(): void {
    this.notifyListeners();
    this.parent?.changed();
  }
}
