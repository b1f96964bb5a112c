import { isDue, type RatingPromptPlugin } from './definitions';

/** Bookkeeping for tests that stores nothing: each `init` is one more launch of this instance. */
export class MemoryRatingPrompt implements RatingPromptPlugin {
  launches = 0;
  firstLaunch: Date | undefined;

  async init(): Promise<void> {
    this.launches += 1;
    this.firstLaunch ??= new Date();
  }

  get shouldOpenDialog(): boolean {
    return isDue(this.launches, this.firstLaunch);
  }
}
