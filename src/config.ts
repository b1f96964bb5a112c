import type { TargetingInfo } from './platform/ads';

declare global {
  interface ImportMetaEnv {
    /** The ad network's application identifier of this deployment. */
    readonly VITE_AD_APP_ID?: string;
    /** The banner unit identifier of this deployment. */
    readonly VITE_AD_BANNER_ID?: string;
    /** The maker's own five test devices, comma-separated; the emulator is always added. */
    readonly VITE_AD_TEST_DEVICES?: string;
  }
}

// No real account identifier is built in: a deployment sets its own through the build's environment.
const PLACEHOLDER_APP_ID = 'placeholder-test-ad-app-id';
const PLACEHOLDER_BANNER_ID = 'placeholder-test-banner-unit-id';
const PLACEHOLDER_TEST_DEVICES = [1, 2, 3, 4, 5].map((n) => `placeholder-test-device-${n}`);
const EMULATOR = 'emulator-5554';

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/**
 * Always as many maker's devices as there are placeholders: the listed ones first, the
 * placeholders filling the places left; devices listed beyond that are dropped.
 */
function makerDevices(value: string | undefined): string[] {
  const listed = (value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '' && id !== EMULATOR);
  return PLACEHOLDER_TEST_DEVICES.map((placeholder, index) => listed[index] ?? placeholder);
}

/** The targeting information: no keywords; the emulator second among the test devices. */
export function targetingInfoFrom(devices: string | undefined): TargetingInfo {
  const [first, ...rest] = makerDevices(devices);
  return Object.freeze({
    keywords: Object.freeze([]),
    testDevices: Object.freeze([first, EMULATOR, ...rest]),
  });
}

const env = import.meta.env;
const settings = Object.freeze({
  adAppId: text(env.VITE_AD_APP_ID, PLACEHOLDER_APP_ID),
  adBannerId: text(env.VITE_AD_BANNER_ID, PLACEHOLDER_BANNER_ID),
  adTargetingInfo: targetingInfoFrom(env.VITE_AD_TEST_DEVICES),
  adsOpen: true,
  removedAds: false,
});

/**
 * Build-time settings of advertising. Read-only getters, so the program cannot change them and a
 * test can still stand in its own value with `vi.spyOn(Const, 'removedAds', 'get')`.
 */
export class Const {
  private constructor() {}

  static get adAppId(): string {
    return settings.adAppId;
  }

  static get adBannerId(): string {
    return settings.adBannerId;
  }

  static get adTargetingInfo(): TargetingInfo {
    return settings.adTargetingInfo;
  }

  /** Banners are shown. */
  static get adsOpen(): boolean {
    return settings.adsOpen;
  }

  /** Banners have not been removed. */
  static get removedAds(): boolean {
    return settings.removedAds;
  }
}
