/*
 * Drives the key-value store through `KeyValueStore` over real `localStorage`: seed, load, apply
 * steps, then compare what the loaded copy reads. Seeding has to come before `getInstance`, which
 * copies the storage once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryDevice } from '../device';
import { KeyValueStore } from './index';

/** A store under test, seeded with `initial`, and a way to make the storage refuse writes. */
interface Subject {
  refuseWrites(): void;
}

/** The browser's store over jsdom's `localStorage`, on a device the top window makes itself. */
function browserSubject(initial: Record<string, string>): Subject {
  localStorage.clear();
  for (const [key, value] of Object.entries(initial)) localStorage.setItem(key, value);
  // With the slot empty, the next `getDevice` builds a device over `localStorage`. Its storage
  // object is a new key for the table of loaded stores, so the case loads afresh.
  Reflect.deleteProperty(globalThis, '__pelcadorDevice');
  return {
    refuseWrites: () => {
      // The spy sits on the prototype, where `localStorage` finds its methods. Seeding uses the
      // same method, so refusal can start only afterwards.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
    },
  };
}

type Step = ['set', string, string, boolean] | ['refuse'];

/**
 * Name, seeded values, steps with the answer each write should give, and the final reads.
 */
const CASES: [string, Record<string, string>, Step[], Record<string, string | null>][] = [
  [
    'reads what was stored before it loaded, an empty text too, and null for an absent key',
    { a: '1', empty: '' },
    [],
    { a: '1', empty: '', missing: null },
  ],
  ['writes a value and reads it back', {}, [['set', 'k', 'v', true]], { k: 'v' }],
  [
    'replaces the value under a key written again',
    { k: 'old' },
    [
      ['set', 'k', 'new', true],
      ['set', 'other', 'x', true],
    ],
    { k: 'new', other: 'x' },
  ],
  [
    'answers false for a refused write and keeps the value it had',
    { k: 'old' },
    [['refuse'], ['set', 'k', 'a value far too long', false], ['set', 'n', 'x', false]],
    { k: 'old', n: null },
  ],
];

describe.each([['the browser store', browserSubject]])('%s', (_store, subjectOf) => {
  afterEach(() => {
    // A `setItem` left refusing would make the next seeding throw.
    vi.restoreAllMocks();
    localStorage.clear();
    installMemoryDevice();
  });

  it.each(CASES)('%s', async (_case, initial, steps, expected) => {
    const { refuseWrites } = subjectOf(initial);
    const store = await KeyValueStore.getInstance();
    for (const step of steps) {
      if (step[0] === 'refuse') refuseWrites();
      else expect(await store.setString(step[1], step[2])).toBe(step[3]);
    }
    const read = Object.fromEntries(Object.keys(expected).map((k) => [k, store.getString(k)]));
    expect(read).toEqual(expected);
  });

  it('gives the same loaded instance on every call', async () => {
    subjectOf({});
    // Both calls get the one promise kept for this storage, hence the same object.
    expect(await KeyValueStore.getInstance()).toBe(await KeyValueStore.getInstance());
  });
});
