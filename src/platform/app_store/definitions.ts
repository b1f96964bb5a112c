import { PlatformError } from '../platform_error';
/** The store's answer to "is a newer version of this application published?" */
export interface AppUpdateInfo {
  /** A newer version than the running one is published; absent when the store cannot tell. */
  readonly updateAvailable?: boolean;
  /** The running version can be made to update at once (a web app cannot be forced). */
  readonly immediateUpdateAllowed: boolean;
  /** The update can be taken when the user chooses to (a reload fetches it). */
  readonly flexibleUpdateAllowed: boolean;
  /** The published version as one number, major × 1 000 000 + minor × 1000 + patch. */
  readonly availableVersionCode?: number;
}

export interface AppStorePlugin {
  /** Asks the store about a newer version; rejects when the store cannot be asked or read. */
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Opens the store's page of the running application. */
  openStorePage(): Promise<void>;
}

export type AppStoreErrorCode = 'unavailable' | 'invalid';

export class AppStoreError extends PlatformError<AppStoreErrorCode> {
  override readonly name = 'AppStoreError';
}

/** "1.2.3" (a pre-release or build suffix is ignored), or undefined for any other text. */
export function parseVersion(text: string): [number, number, number] | undefined {
  const match = /^v?(\d{1,6})\.(\d{1,3})\.(\d{1,3})(?:[-+].*)?$/.exec(text.trim());
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
}

export function versionCode([major, minor, patch]: readonly [number, number, number]): number {
  return major * 1_000_000 + minor * 1000 + patch;
}
