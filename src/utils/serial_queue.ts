import { deferred } from '../common/deferred';
/** A place in a queue: runs its work once every place taken before it has been left. */
export type QueuePlace = <T>(work: () => Promise<T>) => Promise<T>;

/**
 * Runs asynchronous operations one after another, in the order they took their places. A store
 * puts each read-change-write through one queue, so two overlapping changes cannot lose either.
 * A failed operation fails only its own caller; the next one still runs.
 */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  /** Runs the operation once every operation queued before it has finished. */
  run<T>(operation: () => Promise<T>): Promise<T> {
    return this.take()(operation);
  }

  /**
   * Takes a place now for work handed over later, so an operation can hold its turn from the
   * moment it starts, before its first wait. Every place taken must be used once: later places
   * wait for it.
   */
  take(): QueuePlace {
    const before = this.tail;
    const { promise, resolve: leave } = deferred();
    this.tail = promise;
    return async <T>(work: () => Promise<T>): Promise<T> => {
      await before;
      try {
        return await work();
      } finally {
        leave();
      }
    };
  }
}
