import { KeyValueStore } from '../key_value';

const LAUNCHES_KEY = 'ratingPrompt.launches';
const FIRST_LAUNCH_KEY = 'ratingPrompt.firstLaunch';
const MIN_LAUNCHES = 10;
const MIN_DAYS = 7;

/**
 * Counts launches and days since the first one under keys of its own; it only decides whether a
 * rating prompt would be due, and showing one is up to the caller.
 */
export class RatingPrompt {
  launches = 0;
  firstLaunch: Date | undefined;

  async init(): Promise<void> {
    const store = await KeyValueStore.getInstance();
    this.launches = (Number(store.getString(LAUNCHES_KEY)) || 0) + 1;
    const first = store.getString(FIRST_LAUNCH_KEY);
    this.firstLaunch = first ? new Date(first) : new Date();
    await store.setString(LAUNCHES_KEY, String(this.launches));
    if (!first) await store.setString(FIRST_LAUNCH_KEY, this.firstLaunch.toISOString());
  }

  get shouldOpenDialog(): boolean {
    if (!this.firstLaunch) return false;
    const days = (Date.now() - this.firstLaunch.getTime()) / 86_400_000;
    return this.launches >= MIN_LAUNCHES && days >= MIN_DAYS;
  }
}
