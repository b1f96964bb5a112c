/**
 * Runs asynchronous operations one after another, in the order they were started. A store puts
 * each read-change-write through one queue, so two overlapping changes cannot lose either. A
 * failed operation fails only its own caller; the next one still runs.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
