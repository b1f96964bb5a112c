/** A state that reducers copy before they change it, so that old states stay as they were. */
export interface Cloneable<T> {
  clone(): T;
}

export function isCloneable<T>(value: T): value is T & Cloneable<T> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Cloneable<T>>).clone === 'function'
  );
}
