import { ImplementationSlot } from '../device';
import { RatingPrompt } from './browser_rating_prompt';
import type { RatingPromptPlugin } from './definitions';

export { RatingPrompt } from './browser_rating_prompt';
export * from './definitions';
export { MemoryRatingPrompt } from './memory_rating_prompt';

const bookkeeping = new ImplementationSlot<RatingPromptPlugin>(
  'rating_prompt',
  'rating-prompt bookkeeping',
  () => new RatingPrompt(),
);

/** Puts rating-prompt bookkeeping on the device before anything has asked for it (tests). */
export function installRatingPrompt<T extends RatingPromptPlugin>(standIn: T): T {
  return bookkeeping.install(standIn);
}

/** The bookkeeping of this launch; the app asks once, at start-up. */
export function ratingPrompt(): RatingPromptPlugin {
  return bookkeeping.current();
}
