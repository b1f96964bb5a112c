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
  private readonly pages: ReadonlyMap<string, Page<unknown, unknown>>;

  /** Two routes of one name would leave one of them out of reach: such a table is refused. */
  constructor(table: readonly RouteEntry[]) {
    const pages = new Map<string, Page<unknown, unknown>>();
    for (const { name, page } of table) {
      const taken = pages.get(name);
      if (taken) {
        throw new Error(`Two routes are named "${name}": ${taken.name} and ${page.name}`);
      }
      pages.set(name, page);
    }
    this.pages = pages;
  }

  visit(visitor: (name: string, page: Page<unknown, unknown>) => void): void {
    for (const [name, page] of this.pages) visitor(name, page);
  }

  /** The page registered under `name`, or nothing: an unknown name builds nothing. */
  page(name: string): Page<unknown, unknown> | undefined {
    return this.pages.get(name);
  }
}
