import {
  AppStoreError,
  type AppStorePlugin,
  type AppUpdateInfo,
  parseVersion,
  versionCode,
} from './definitions';

export interface BrowserAppStoreOptions {
  /** The version this build was made from. */
  readonly runningVersion: string | undefined;
  /** Where the deployed build's version.json lies. */
  readonly versionUrl: string;
  /** The page that presents the application and leads to its latest version. */
  readonly storeUrl: string;
  readonly fetch: typeof fetch;
  readonly open: (url: string) => void;
  /** A store that does not answer within this time counts as unreachable. */
  readonly timeoutMs?: number;
}

/**
 * The deployed site is the store: the build beside this one on the server tells, in its
 * version.json, which version is published now.
 */
export class BrowserAppStore implements AppStorePlugin {
  constructor(private readonly options: BrowserAppStoreOptions) {}

  async checkForUpdate(): Promise<AppUpdateInfo> {
    const { runningVersion, versionUrl, timeoutMs = 10_000 } = this.options;
    const running = runningVersion === undefined ? undefined : parseVersion(runningVersion);
    if (running === undefined) {
      throw new AppStoreError('invalid', `This build has no readable version: ${runningVersion}`);
    }
    let response: Response;
    try {
      response = await this.options.fetch(versionUrl, {
        cache: 'no-store',
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (error) {
      throw new AppStoreError('unavailable', `The store cannot be reached: ${String(error)}`);
    }
    if (!response.ok) {
      throw new AppStoreError('unavailable', `The store answered ${response.status}`);
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new AppStoreError('invalid', 'The published version.json is not JSON');
    }
    const text =
      typeof body === 'object' && body !== null && 'version' in body ? body.version : undefined;
    const published = typeof text === 'string' ? parseVersion(text) : undefined;
    if (published === undefined) {
      throw new AppStoreError('invalid', `The published version is not readable: ${String(text)}`);
    }
    const updateAvailable = versionCode(published) > versionCode(running);
    return {
      updateAvailable,
      immediateUpdateAllowed: false,
      flexibleUpdateAllowed: updateAvailable,
      availableVersionCode: versionCode(published),
    };
  }

  async openStorePage(): Promise<void> {
    this.options.open(this.options.storeUrl);
  }
}
