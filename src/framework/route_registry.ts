import type { Page } from './page';

/** A page under its route name; the page's own state and argument types stay inside it. */
export interface RouteEntry {
  readonly name: string;
  readonly page: Page<unknown, unknown>;
}

export function route<S, A>(name: string, page: Page<S, A>): RouteEntry {
  return { name, page: page as unknown as Page<unknown, unknown> };
}

/** Pages by route name, visited and built in the order they were registered. */
export class PageRoutes {
  private readonly pages: Map<string, Page<unknown, unknown>>;

  /** Two routes of one name would leave one of them out of reach: such a table is refused. */
  constructor(table: readonly RouteEntry[]) {
    this.pages = new Map();
    this.add(table);
  }

  private add(table: readonly RouteEntry[]): void {
    const added = new Map<string, Page<unknown, unknown>>();
    for (const { name, page } of table) {
      const taken = this.pages.get(name) ?? added.get(name);
      if (taken) {
        throw new Error(`Two routes are named "${name}": ${taken.name} and ${page.name}`);
      }
      added.set(name, page);
    }
    for (const [name, page] of added) this.pages.set(name, page);
  }

  private coming: (() => Promise<unknown>) | undefined;

  /**
   * Pages are still to come: `arrive` has them registered (starting that at once, if it has not
   * begun) and settles when they are there.
   */
  expect(arrive: () => Promise<unknown>): void {
    this.coming = arrive;
  }

  /** Settles once the pages still to come are there; nothing when none are. */
  arrival(): Promise<unknown> | undefined {
    return this.coming?.();
  }

  /**
   * Adds pages after those already there; the result visits the added ones alone. A name that is
   * taken already is refused, and then none of the table is added.
   */
  register(table: readonly RouteEntry[]): PageRoutes {
    this.add(table);
    this.coming = undefined;
    return new PageRoutes(table);
  }

  visit(visitor: (name: string, page: Page<unknown, unknown>) => void): void {
    for (const [name, page] of this.pages) visitor(name, page);
  }

  /** The page registered under `name`, or nothing: an unknown name builds nothing. */
  page(name: string): Page<unknown, unknown> | undefined {
    return this.pages.get(name);
  }
}
