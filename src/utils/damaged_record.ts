import { damagedKey, type PrefKeyOrText, PrefUtil } from './pref_util';

/**
 * The read a change of the user's own starts from. When the record under `key` cannot be read,
 * its text is first copied aside under the key with ".damaged" appended, and the change goes on
 * from `fresh`: the user recovers by changing, and the damaged text is still there. A refused
 * copy fails the change, so the damaged record is never replaced.
 */
export async function readOrSetAside<T>(
  key: PrefKeyOrText,
  read: () => Promise<T>,
  fresh: () => T,
): Promise<T> {
  try {
    return await read();
  } catch (error) {
    const prefUtil = new PrefUtil();
    const text = await prefUtil.getKey(key);
    if (text === null) throw error;
    console.error(`The stored ${String(key)} could not be read; it is kept aside`, error);
    await prefUtil.setKey(damagedKey(key), text);
    return fresh();
  }
}
