export * from './definitions';
export { MemoryRatingPrompt } from './memory_rating_prompt';
export { RatingPrompt } from './stored_rating_prompt';
