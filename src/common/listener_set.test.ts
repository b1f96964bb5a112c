/*
 * Checks who is told when listeners come and go during a change, and that a removal can be
 * repeated.
 */
import { describe, expect, it } from 'vitest';
import { ListenerSet } from './listener_set';

describe('ListenerSet', () => {
  it('tells only the listeners there when a change begins, in the order they were added', () => {
    const set = new ListenerSet<[number]>();
    const told: string[] = [];
    const late = (n: number) => told.push(`late ${n}`);
    // The first listener calls the second's removal, which exists only once the second is added.
    let removeSecond = () => {};
    set.add((n) => {
      told.push(`first ${n}`);
      set.add(late);
      removeSecond();
    });
    removeSecond = set.add((n) => told.push(`second ${n}`));
    // Round 1 runs over a copy: `second` is still told though just removed, and `late` waits for
    // round 2.
    set.notify(1);
    set.notify(2);
    expect(told).toEqual(['first 1', 'second 1', 'first 2', 'late 2']);
  });

  it('removes a listener once, however often its removal is called', () => {
    const set = new ListenerSet();
    const remove = set.add(() => {});
    remove();
    remove();
    expect(set.size).toBe(0);
  });
});
