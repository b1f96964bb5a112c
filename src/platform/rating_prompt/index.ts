import { bindLayer } from '../device';
import { RatingPrompt } from './browser_rating_prompt';
import type { RatingPromptPlugin } from './definitions';

export { RatingPrompt } from './browser_rating_prompt';
export * from './definitions';
export { MemoryRatingPrompt } from './memory_rating_prompt';
export { RatingPromptBuilder } from './rating_prompt_builder';

const bookkeeping = bindLayer<RatingPromptPlugin>(
  'rating_prompt',
  'rating-prompt bookkeeping',
  () => new RatingPrompt(),
);

/** Puts rating-prompt bookkeeping on the device before anything has asked for it (tests). */
export const installRatingPrompt = bookkeeping.install;

/** The bookkeeping of this launch; the app asks once, at start-up. */
export const ratingPrompt = bookkeeping.current;
