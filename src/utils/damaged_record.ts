import { damagedCopyKeys } from '../common/damaged_copy';
import { type PrefKeyOrText, PrefUtil } from './pref_util';

/** A stored record as far as it could be read. */
export interface Checked<T> {
  /** What could be read; an entry that could not reads as absent. */
  readonly value: T;
  /** How many entries could not be read. */
  readonly unreadable: number;
}

/** A checked read that also holds the text it was read from, for a change to write over. */
export interface StoredRead<T> extends Checked<T> {
  readonly text: string | null;
}

/**
 * Keeps a damaged record's text aside: under the key with ".damaged" appended, or, when that
 * holds another text, under the first free one of ".damaged.2", ".damaged.3" and so on. An
 * earlier copy is never written over; a text kept already is not kept twice. A refused copy
 * fails, so that the caller does not write over the record.
 */
export async function keepDamagedCopy(key: PrefKeyOrText, text: string): Promise<void> {
  const prefUtil = new PrefUtil();
  for (const copyKey of damagedCopyKeys(key)) {
    const kept = await prefUtil.getKey(copyKey);
    if (kept === text) return;
    if (kept === null) {
      await prefUtil.setKey(copyKey, text);
      return;
    }
  }
}

/**
 * For a change that can start afresh: a record that cannot be read at all reads as `fresh`, all
 * of it unreadable, so that `keepAsideIfDamaged` keeps its text before the write.
 */
export async function readOrFresh<T>(
  key: PrefKeyOrText,
  read: () => Promise<StoredRead<T>>,
  fresh: () => T,
): Promise<StoredRead<T>> {
  try {
    return await read();
  } catch (error) {
    const text = await new PrefUtil().getKey(key);
    if (text === null) throw error;
    console.error(`The stored ${String(key)} could not be read`, error);
    return { value: fresh(), unreadable: 1, text };
  }
}

/**
 * Called before a write over the record that `read` read: when some of it could not be read, its
 * whole text is kept aside first. After the write the record is readable, so this happens once.
 */
export async function keepAsideIfDamaged(
  key: PrefKeyOrText,
  read: StoredRead<unknown>,
): Promise<void> {
  if (read.unreadable === 0 || read.text === null) return;
  console.error(`The stored ${String(key)} is kept aside before it is written over`);
  await keepDamagedCopy(key, read.text);
}

/**
 * The read a change of the user's own starts from. When the record under `key` cannot be read,
 * its text is first kept aside, and the change goes on from `fresh`: the user recovers by
 * changing, and the damaged text is still there.
 */
export async function readOrSetAside<T>(
  key: PrefKeyOrText,
  read: () => Promise<T>,
  fresh: () => T,
): Promise<T> {
  const checked = await readOrFresh(
    key,
    async () => ({ value: await read(), unreadable: 0, text: null }),
    fresh,
  );
  await keepAsideIfDamaged(key, checked);
  return checked.value;
}
