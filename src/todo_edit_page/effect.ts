import type { EffectTable } from '../framework/effect';
import type { TodoEditState } from './state';

// Stand-in until the task edit page is built.
export function buildEffect(): EffectTable<TodoEditState> {
  return {};
}
