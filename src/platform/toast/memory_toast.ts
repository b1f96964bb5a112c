import type { ToastEntry, ToastOptions, ToastPlugin } from './definitions';
import { settleToast } from './toast_centre';

/** Toasts for tests: kept, with their options settled, until `cancel`; none goes by itself. */
export class MemoryToast implements ToastPlugin {
  private entries: ToastEntry[] = [];
  private nextId = 1;

  async show(options: ToastOptions): Promise<void> {
    this.entries.push(settleToast(this.nextId++, options));
  }

  async cancel(): Promise<void> {
    this.entries = [];
  }

  /** The toasts shown and not cancelled, oldest first. */
  current(): readonly ToastEntry[] {
    return this.entries;
  }
}
