import { Page } from '../framework/page';
import { type PlaceholderState, placeholderConfig } from '../placeholder_page';

// Stand-in until the page is built.
export class ToDoListPage extends Page<PlaceholderState> {
  constructor() {
    super('ToDoListPage', placeholderConfig('Daily Checklist'));
  }
}
