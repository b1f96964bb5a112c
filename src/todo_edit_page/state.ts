import { PlaceholderState } from '../placeholder_page';

// Stand-in until the task edit page is built.
export class TodoEditState extends PlaceholderState {}

export function initState(_argument: unknown): TodoEditState {
  return new TodoEditState();
}
