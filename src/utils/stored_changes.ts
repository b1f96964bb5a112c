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
