/**
 * The listeners of one kind of change. Each is told in the order it was added; one added or
 * removed while they are told takes effect from the next change on.
 */
export class ListenerSet<A extends unknown[] = []> {
  private readonly listeners = new Set<(...args: A) => void>();

  /** Adds `listener`; answers its removal, which may be called any number of times. */
  add(listener: (...args: A) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get size(): number {
    return this.listeners.size;
  }

  /** Tells every listener there when the call begins. */
  notify(...args: A): void {
    for (const listener of [...this.listeners]) listener(...args);
  }
}
