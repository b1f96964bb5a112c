import { AppStoreError, type AppStorePlugin, type AppUpdateInfo } from './definitions';

/** A store for tests: answers what it is told to, counts the store pages opened. */
export class MemoryAppStore implements AppStorePlugin {
  /** The next answer; a `Error` makes the question fail with it. */
  answer: AppUpdateInfo | Error = new AppStoreError('unavailable', 'No store on this device');
  /** When set, the answer waits for this promise first. */
  delay: Promise<unknown> | undefined;
  checks = 0;
  openedPages = 0;

  async checkForUpdate(): Promise<AppUpdateInfo> {
    this.checks++;
    await this.delay;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async openStorePage(): Promise<void> {
    this.openedPages++;
  }
}
