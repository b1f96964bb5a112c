import { onOtherWrite } from '../platform/key_value';
import { type PrefKeyOrText, PrefUtil } from './pref_util';

/**
 * Calls `listener` whenever another tab or context stores a record under one of the keys (a
 * write of this context is already on screen), so that a page can show what is stored. Answers
 * the unsubscription.
 */
export function onStoredChange(keys: readonly PrefKeyOrText[], listener: () => void): () => void {
  const prefUtil = new PrefUtil();
  const watched = new Set(keys.map((key) => prefUtil.buildKey(key)));
  return onOtherWrite((key) => {
    if (watched.has(key)) listener();
  });
}

/** The unsubscriptions of the pages that follow stored changes, by page context. */
const followers = new WeakMap<object, () => void>();

/** Follows the keys for the page of `ctx` until `stopFollowing` with the same context. */
export function followStored(
  ctx: object,
  keys: readonly PrefKeyOrText[],
  listener: () => void,
): void {
  stopFollowing(ctx);
  followers.set(ctx, onStoredChange(keys, listener));
}

export function stopFollowing(ctx: object): void {
  followers.get(ctx)?.();
  followers.delete(ctx);
}

/** The loads of each page, by page context, numbered in the order they start. */
const loadOrders = new WeakMap<object, { started: number; shown: number }>();

/**
 * Reads with `load` and hands the result to `show`, unless a load of the same page started later
 * has been shown already: of overlapping loads the page ends with the one started last, and an
 * earlier one that ends first is shown meanwhile.
 */
export async function showLatest<T>(
  page: object,
  load: () => Promise<T>,
  show: (loaded: T) => void,
): Promise<void> {
  let order = loadOrders.get(page);
  if (order === undefined) {
    order = { started: 0, shown: 0 };
    loadOrders.set(page, order);
  }
  const started = ++order.started;
  const loaded = await load();
  if (started < order.shown) return;
  order.shown = started;
  show(loaded);
}
