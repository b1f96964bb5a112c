import type { Page } from './page';

/** Pages by route name, visited and built in the order they were registered. */
export class PageRoutes {
  private readonly pages: ReadonlyMap<string, Page<unknown, unknown>>;

  constructor(table: ReadonlyArray<readonly [string, Page<never, never>]>) {
    this.pages = new Map(
      table as unknown as ReadonlyArray<readonly [string, Page<unknown, unknown>]>,
    );
  }

  visit(visitor: (name: string, page: Page<unknown, unknown>) => void): void {
    for (const [name, page] of this.pages) visitor(name, page);
  }

  /** The page registered under `name`, or nothing: an unknown name builds nothing. */
  page(name: string): Page<unknown, unknown> | undefined {
    return this.pages.get(name);
  }
}
