import type { HistoryLike } from '../framework/navigator';

/**
 * A browser history whose traversals arrive later, as popstate events do. It starts on the entry
 * the app was loaded on; a reload keeps the entries and hands its events to a new page.
 */
export class FakeHistory implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;
  events = new EventTarget();
  get state() {
    return this.entries[this.index];
  }
  pushState(data: unknown) {
    this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, data);
    this.index++;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = data;
  }
  reload() {
    this.events = new EventTarget();
  }
  go(delta: number) {
    setTimeout(() => this.traverse(delta));
  }
  /** The user's back button. */
  back() {
    this.traverse(-1);
  }
  private traverse(delta: number) {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    const event = new Event('popstate') as Event & { state: unknown };
    Object.defineProperty(event, 'state', { value: this.state });
    this.events.dispatchEvent(event);
  }
}
