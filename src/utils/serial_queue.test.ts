/*
 * Pins the order in which queued operations run, using hand-opened gates and a log instead of
 * timers. A test lets one microtask turn pass to show that an operation is still held back, then
 * releases it and compares the log.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../common/deferred';
import { SerialQueue } from './serial_queue';

describe('SerialQueue', () => {
  it('starts an operation only after the one before it has finished', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const gate = deferred();
    const first = queue.run(async () => {
      log.push('first start');
      await gate.promise;
      log.push('first end');
    });
    const second = queue.run(async () => {
      log.push('second');
    });
    // One turn is enough for the first operation to start, as nothing is ahead of it; the second
    // stays out while the gate is closed.
    await Promise.resolve();
    expect(log).toEqual(['first start']);
    gate.resolve();
    await Promise.all([first, second]);
    expect(log).toEqual(['first start', 'first end', 'second']);
  });

  it('fails only the failing operation and runs the next one', async () => {
    const queue = new SerialQueue();
    const failing = queue.run(async () => {
      throw new Error('boom');
    });
    // Queued before the failure is observed, so it runs only if the failing operation still gives
    // up its place.
    const next = queue.run(async () => 42);
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe(42);
  });

  it('keeps a place taken now ahead of operations started before its work is handed over', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const place = queue.take();
    const later = queue.run(async () => {
      log.push('later');
    });
    await Promise.resolve();
    expect(log).toEqual([]);
    await place(async () => {
      log.push('placed');
    });
    // The placed work's promise says nothing about the operation behind it, which needs its own
    // wait.
    await later;
    expect(log).toEqual(['placed', 'later']);
  });
});
