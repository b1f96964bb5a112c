import { AppStore, type AppUpdateInfo } from '../platform/app_store';

/** Shared by the three console lines of one update check. */
const CHECK = 'appStore checkForUpdate';

function isUpdateInfo(value: unknown): value is AppUpdateInfo {
  return typeof value === 'object' && value !== null;
}

function describeInfo(info: AppUpdateInfo): string {
  return (
    `AppUpdateInfo{updateAvailable: ${info.updateAvailable ?? null}, ` +
    `immediateUpdateAllowed: ${info.immediateUpdateAllowed ?? null}, ` +
    `flexibleUpdateAllowed: ${info.flexibleUpdateAllowed ?? null}, ` +
    `availableVersionCode: ${info.availableVersionCode ?? null}}`
  );
}

/** Tells the private factory's call of the constructor from the public one (see `PrefUtil`). */
const build: unique symbol = Symbol('AppUtil._');

/** The update check and the link to the application's page in the store. */
export class AppUtil {
  private static __appUtil: AppUtil | undefined;

  private static get _appUtil(): AppUtil {
    AppUtil.__appUtil ??= AppUtil._();
    return AppUtil.__appUtil;
  }

  private static _(): AppUtil {
    return new AppUtil(build);
  }

  /** Gives the one instance; every call returns the same object. */
  constructor();
  constructor(token: typeof build);
  constructor(token?: typeof build) {
    // biome-ignore lint/correctness/noConstructorReturn: the public constructor hands out the singleton
    if (token !== build) return AppUtil._appUtil;
  }

  /** Whether the store offers a newer version; false whenever the store cannot tell. */
  async canUpdate(): Promise<boolean> {
    console.log(`${CHECK} start`);
    let info: AppUpdateInfo | null = null;
    try {
      const answer: unknown = await AppStore.checkForUpdate();
      if (!isUpdateInfo(answer)) throw new TypeError('The store gave no update information');
      info = answer;
    } catch {
      console.log(`${CHECK} error`);
    }
    console.log(`${CHECK} ${info === null ? 'null' : describeInfo(info)}`);
    return info?.updateAvailable === true;
  }

  /** Opens the application's page in the store; nobody waits for it. */
  toStore(): void {
    void AppStore.openStorePage();
  }
}
