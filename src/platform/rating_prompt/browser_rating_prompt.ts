import { KeyValueStore } from '../key_value';
import { isDue, type RatingPromptPlugin } from './definitions';

const LAUNCHES_KEY = 'ratingPrompt.launches';
const FIRST_LAUNCH_KEY = 'ratingPrompt.firstLaunch';

/**
 * Counts launches and days since the first one under keys of its own; it only decides whether a
 * rating prompt would be due, and showing one is up to the caller.
 */
export class RatingPrompt implements RatingPromptPlugin {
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
    return isDue(this.launches, this.firstLaunch);
  }
}
