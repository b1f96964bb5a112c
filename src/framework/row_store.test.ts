/*
 * Drives a row store over a list that can be swapped under it, and counts which watchers are told.
 * The store reads the list through a function at each use, so a swap alone tells nobody until
 * `notify` compares the entries. Entries are empty objects, because identity and not content
 * decides what counts as a change.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ListSource } from './logic';
import { RowStore } from './row_store';

function listOf(entries: object[]): ListSource<object> {
  return {
    itemCount: entries.length,
    getItemData: (index) => entries[index],
    getItemType: () => 'row',
    setItemData: () => {},
  };
}

function makeRows(entries: object[]) {
  let list = listOf(entries);
  const rows = new RowStore(
    () => list,
    (index) => ({ index }),
  );
  return { rows, setList: (next: object[]) => (list = listOf(next)) };
}

describe('RowStore', () => {
  it('tells exactly the watchers of rows whose entry became another object', () => {
    const [a, b, c] = [{}, {}, {}];
    const { rows, setList } = makeRows([a, b, c]);
    const watchers = [vi.fn(), vi.fn(), vi.fn()];
    // The first subscription to a row reads its entry, which gives `notify` something to compare
    // with; without that, all three rows would look changed.
    for (const [index, watcher] of watchers.entries()) rows.subscribe(index, watcher);
    const changed = {};
    setList([a, changed, c]);
    rows.notify();
    expect(watchers.map((w) => w.mock.calls.length)).toEqual([0, 1, 0]);
    expect(rows.entry(1)).toBe(changed);
    rows.notify();
    expect(watchers[1]).toHaveBeenCalledOnce();
  });

  it('keeps the last entry of a row the list no longer reaches, and tells its watchers nothing', () => {
    const [a, b] = [{}, {}];
    const { rows, setList } = makeRows([a, b]);
    const watcher = vi.fn();
    rows.subscribe(1, watcher);
    setList([a]);
    rows.notify();
    expect(rows.entry(1)).toBe(b);
    expect(watcher).not.toHaveBeenCalled();
  });

  it('stops telling a watcher once it unsubscribes, and keeps one unit and one element per row', () => {
    const { rows, setList } = makeRows([{}]);
    const watcher = vi.fn();
    rows.subscribe(0, watcher)();
    setList([{}]);
    rows.notify();
    expect(watcher).not.toHaveBeenCalled();
    expect(rows.link(0)).toBe(rows.link(0));
    const make = vi.fn((index: number) => `row ${index}`);
    const first = rows.rowElements(make);
    setList([{}, {}]);
    // Going from one entry to two makes only row 1, so `make` runs twice in all. That count proves
    // the reuse, since equal strings pass `toBe` anyway.
    expect(rows.rowElements(make)).toEqual(['row 0', 'row 1']);
    expect(rows.rowElements(make)[0]).toBe(first[0]);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
