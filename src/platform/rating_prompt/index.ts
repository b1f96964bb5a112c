import { bindLayer } from '../device';
import { RatingPrompt } from './browser_rating_prompt';
import type { RatingPromptPlugin } from './definitions';

export { RatingPrompt } from './browser_rating_prompt';
export * from './definitions';
export { RatingPromptBuilder } from './rating_prompt_builder';

const bookkeeping = bindLayer<RatingPromptPlugin>(
  'rating_prompt',
  'rating-prompt bookkeeping',
  () => new RatingPrompt(),
);

/** The bookkeeping of this launch; the app asks once, at start-up. */
export const ratingPrompt = bookkeeping.current;
