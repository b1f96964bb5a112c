import { Page } from '../framework/page';
import { type PlaceholderState, placeholderConfig } from '../placeholder_page';

// Stand-in until the page is built.
export class SettingPage extends Page<PlaceholderState> {
  constructor() {
    super('SettingPage', placeholderConfig('Settings'));
  }
}
