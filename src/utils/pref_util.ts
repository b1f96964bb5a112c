import { KeyValueStore } from '../platform/key_value';

/**
 * The stored-key names. Only their text form is used ("PrefKey." and the member name). Unlike the
 * other enumerations a member's value is that text form, not its bare name, so a key given as the
 * text "CONFIG" stays that text and is never taken for `PrefKey.CONFIG`.
 */
export enum PrefKey {
  ALARM = 'PrefKey.ALARM',
  CONFIG = 'PrefKey.CONFIG',
  TODO_LIST = 'PrefKey.TODO_LIST',
}

/** "PrefKey.CONFIG" for `PrefKey.CONFIG`. */
export function prefKeyText(key: PrefKey): string {
  return key;
}

/**
 * A key handed to `PrefUtil`: a `PrefKey` member or a text. Its text form is the member's text
 * form or the text itself; a text equal to a member's text form names the same stored key.
 */
export type PrefKeyOrText = PrefKey | string;

/** The key-value store refused a write (storage full, for instance); nothing was stored. */
export class StoreWriteError extends Error {
  override readonly name = 'StoreWriteError';
}

/*
 * Services are singletons, one per execution context, and every service takes this same form:
 *
 *   - a private static field `__name` holds the instance; the private static getter `_name`
 *     makes it on first read through the private factory `_()`, so the instance comes into being
 *     on first use;
 *   - `_()` calls the class's own constructor with a token private to the module; with it the
 *     constructor builds the instance. Its fields are set by their initialisers (the services it
 *     uses obtained with `new Other()`), so the compiler refuses one left unset (assignments in
 *     the body would not do: the public call's early return leaves them unset on its path).
 *     Machinery beyond the service's own fields is `#private`, so it is no key of the instance;
 *   - without the token, the public constructor takes no arguments and returns that instance, so
 *     `new PrefUtil()` is how code outside the class obtains the service (inside,
 *     `PrefUtil._prefUtil` will do). The field initialisers run on that call too, on an object
 *     dropped at once, so they only build values: anything with an effect belongs in `_()`.
 *
 * Nothing ever replaces or resets an instance. A second module graph (the background frame) has
 * statics of its own and so makes its own instances over the same stored values.
 */

/** Tells the private factory's call of the constructor from the public one. */
const build: unique symbol = Symbol('PrefUtil._');

/** The one gateway to the key-value store: forms the stored key names, writes and reads text. */
export class PrefUtil {
  private static __prefUtil: PrefUtil | undefined;

  private static get _prefUtil(): PrefUtil {
    PrefUtil.__prefUtil ??= PrefUtil._();
    return PrefUtil.__prefUtil;
  }

  private static _(): PrefUtil {
    return new PrefUtil(build);
  }

  /** Gives the one instance; every call returns the same object. */
  constructor();
  constructor(token: typeof build);
  constructor(token?: typeof build) {
    // biome-ignore lint/correctness/noConstructorReturn: the public constructor hands out the singleton
    if (token !== build) return PrefUtil._prefUtil;
  }

  /** "pelcador." followed by the key's text form. */
  buildKey(key: PrefKeyOrText): string {
    return `pelcador.${key}`;
  }

  /** The loaded key-value store of this context. */
  get pref(): Promise<KeyValueStore> {
    return KeyValueStore.getInstance();
  }

  /**
   * Stores `value` under the key. Writes started in one context reach the store in the order they
   * were started. Fails with a `StoreWriteError` when the store refuses the write, so that no
   * caller takes an unstored value for a stored one; what was stored before stays.
   */
  async setKey(key: PrefKeyOrText, value: string): Promise<void> {
    console.log(`prefUtil set: key:${key}, value:${value}`);
    const pref = await this.pref;
    const storedKey = this.buildKey(key);
    if (!(await pref.setString(storedKey, value))) {
      throw new StoreWriteError(`The key-value store refused to store "${storedKey}"`);
    }
  }

  /** The text stored under the key, or null when it holds none (the empty text stays itself). */
  async getKey(key: PrefKeyOrText): Promise<string | null> {
    const pref = await this.pref;
    return pref.getString(this.buildKey(key));
  }
}
