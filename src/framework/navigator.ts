import type { ReactNode } from 'react';
import { ListenerSet } from '../common/listener_set';
import type { DialogBuilder, RouteContext } from './effect';
import { PageStore } from './page_store';
import type { PageRoutes } from './route_registry';
import type { Listener } from './store';

export interface RouteSettings {
  /** Only the route built from the home has one ("/"); pushed routes carry none. */
  readonly name?: string;
}

export interface PageRoute {
  readonly kind: 'page';
  readonly id: number;
  readonly settings: RouteSettings;
  readonly store: PageStore<unknown>;
}

export interface DialogRoute {
  readonly kind: 'dialog';
  readonly id: number;
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
}

export type Route = PageRoute | DialogRoute;

/** Told about routes that become current; a page route's name is what screen views report. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

/** The part of the History API the navigator keeps in step with, so "back" pops the top route. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

interface Entry {
  readonly route: Route;
  readonly complete: (result: unknown) => void;
}

let nextRouteId = 1;

/** How many pages above the home a history entry of the app stands; 0 for any other entry. */
function depthOf(state: unknown): number {
  const depth =
    typeof state === 'object' && state !== null && 'depth' in state
      ? Number((state as { depth: unknown }).depth)
      : 0;
  return Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * A stack of routes: pages and dialogs. `pushNamed` completes with the result the route is popped
 * with; a route popped by the browser's back button (the phone's back gesture) completes with
 * nothing.
 */
export class Navigator implements RouteContext {
  private readonly entries: Entry[] = [];
  private readonly listeners = new ListenerSet();
  private snapshot: readonly Route[] = [];
  private historyDepth = 0;
  private travelling = false;

  private readonly observers: NavigatorObserver[];

  constructor(
    private readonly routes: PageRoutes,
    observers: readonly NavigatorObserver[] = [],
    private readonly history?: HistoryLike,
    historyEvents?: Pick<Window, 'addEventListener'>,
  ) {
    this.observers = [...observers];
    historyEvents?.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  /** An observer that comes later is told of the current route as if it had just been pushed. */
  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
    const top = this.entries.at(-1)?.route;
    if (top) observer.didPush?.(top, this.entries.at(-2)?.route);
  }

  /**
   * Builds the home route, named "/", from the page registered under `homeName`. The history entry
   * the app was first loaded on is the home's, so one back from the home leaves the app: a reload
   * on a page above the home goes back to that entry, a reload at home adds none.
   */
  start(homeName: string): void {
    if (this.entries.length > 0) throw new Error('The navigator has started already');
    const depth = depthOf(this.history?.state);
    if (depth > 0) {
      this.historyDepth = depth;
      this.travelling = true;
      this.history?.go(-depth);
    } else {
      this.history?.replaceState({ depth: 0 }, '');
    }
    this.pushRoute(this.pageRoute(homeName, undefined, { name: '/' }), () => {});
  }

  pushNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    // A page asked for before it is registered is pushed as soon as it is.
    const arrival = this.routes.page(name) ? undefined : this.routes.arrival();
    if (arrival) return arrival.then(() => this.pushPage<R>(name, argument));
    return this.pushPage<R>(name, argument);
  }

  private pushPage<R>(name: string, argument: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.pushRoute(this.pageRoute(name, argument, {}), (result) =>
        resolve(result as R | undefined),
      );
    });
  }

  showDialog<R = unknown>(builder: DialogBuilder<R>): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = nextRouteId++;
      let closed = false;
      const close = (result?: R) => {
        if (closed) return;
        closed = true;
        this.remove(id, result);
      };
      const route: DialogRoute = { kind: 'dialog', id, settings: {}, build: () => builder(close) };
      this.pushRoute(route, (result) => {
        closed = true;
        resolve(result as R | undefined);
      });
    });
  }

  /** Pops the top route with `result`; the home route is never popped. */
  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (top && this.entries.length > 1) this.remove(top.route.id, result);
  }

  get stack(): readonly Route[] {
    return this.snapshot;
  }

  subscribe = (listener: Listener): (() => void) => {
    return this.listeners.add(listener);
  };

  getStack = (): readonly Route[] => this.snapshot;

  private pageRoute(name: string, argument: unknown, settings: RouteSettings): PageRoute {
    const page = this.routes.page(name);
    if (!page) throw new Error(`No page is registered under the route name "${name}"`);
    return {
      kind: 'page',
      id: nextRouteId++,
      settings,
      store: new PageStore(page, argument, this),
    };
  }

  private pushRoute(route: Route, complete: (result: unknown) => void): void {
    const previous = this.entries.at(-1)?.route;
    this.entries.push({ route, complete });
    this.changed();
    if (route.kind === 'page') route.store.start();
    for (const observer of this.observers) observer.didPush?.(route, previous);
    this.syncHistory();
  }

  private remove(id: number, result: unknown): void {
    const index = this.entries.findIndex((entry) => entry.route.id === id);
    if (index <= 0) return;
    // Routes above the one removed go with it, as when a page under a dialog is popped.
    const removed = this.entries.splice(index);
    this.changed();
    for (const entry of removed.reverse()) {
      if (entry.route.kind === 'page') entry.route.store.tearDown();
      const previous = this.entries.at(-1)?.route;
      for (const observer of this.observers) observer.didPop?.(entry.route, previous);
      entry.complete(entry.route.id === id ? result : undefined);
    }
    this.syncHistory();
  }

  private changed(): void {
    this.snapshot = this.entries.map((entry) => entry.route);
    this.listeners.notify();
  }

  /** Brings the browser's history to the depth of the stack, one traversal at a time. */
  private syncHistory(): void {
    const history = this.history;
    if (!history || this.travelling) return;
    const depth = this.entries.length - 1;
    if (depth < this.historyDepth) {
      this.travelling = true;
      history.go(depth - this.historyDepth);
      return;
    }
    while (this.historyDepth < depth) {
      this.historyDepth++;
      history.pushState({ depth: this.historyDepth }, '');
    }
  }

  private onPopState(state: unknown): void {
    const depth = depthOf(state);
    this.historyDepth = depth;
    if (this.travelling) {
      this.travelling = false;
    } else {
      // The user went back: routes above the entry reached are popped without a result.
      while (this.entries.length - 1 > depth) this.pop();
    }
    this.syncHistory();
  }
}
