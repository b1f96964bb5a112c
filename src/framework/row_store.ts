import type { ReactNode } from 'react';
import { ListenerSet } from '../common/listener_set';
import type { ListSource } from './logic';
import type { Listener } from './store';

interface Row<T, U> {
  /** The entry the row last had. */
  entry: T | undefined;
  readonly listeners: ListenerSet;
  readonly link: U;
}

/**
 * The rows of a list adapter, kept by row index: for each row its entry, its watchers and its link
 * (what the row dispatches through), made when the row is first asked for.
 *
 * Guarantee: a row's entry is the list's entry at the row's index, read afresh whenever it is
 * asked for, and, once the list no longer reaches the index, the last entry the row had. The same
 * object is answered for as long as the entry is unchanged, so it serves as a React snapshot. After
 * each change of the list, exactly the watchers of rows whose entry has become another object are
 * told; a row whose entry is the same object is neither told nor asked for its entry.
 */
export class RowStore<T, U> {
  private readonly rows = new Map<number, Row<T, U>>();
  private elements: ReactNode[] = [];

  constructor(
    private readonly source: () => ListSource<T>,
    private readonly makeLink: (index: number) => U,
  ) {}

  entry(index: number): T | undefined {
    const row = this.row(index);
    const source = this.source();
    if (index < source.itemCount) row.entry = source.getItemData(index);
    return row.entry;
  }

  link(index: number): U {
    return this.row(index).link;
  }

  /** Tells `listener` of changes to the entry at `index` only, not of changes elsewhere. */
  subscribe(index: number, listener: Listener): () => void {
    const { listeners } = this.row(index);
    if (listeners.size === 0) this.entry(index);
    return listeners.add(listener);
  }

  /** To be called after every change of the list, before anything else reads a row. */
  notify(): void {
    const source = this.source();
    for (const [index, row] of this.rows) {
      if (row.listeners.size === 0 || index >= source.itemCount) continue;
      const entry = source.getItemData(index);
      if (Object.is(entry, row.entry)) continue;
      row.entry = entry;
      row.listeners.notify();
    }
  }

  /**
   * One element per entry, each made once for its index: the same elements let React pass the
   * unchanged rows by without even comparing their props.
   */
  rowElements(make: (index: number) => ReactNode): ReactNode[] {
    const count = this.source().itemCount;
    if (count !== this.elements.length) {
      this.elements = Array.from({ length: count }, (_, i) => this.elements[i] ?? make(i));
    }
    return this.elements;
  }

  private row(index: number): Row<T, U> {
    let row = this.rows.get(index);
    if (!row) {
      row = { entry: undefined, listeners: new ListenerSet(), link: this.makeLink(index) };
      this.rows.set(index, row);
    }
    return row;
  }
}
