import { deviceWindow, getDevice, ImplementationSlot } from '../device';
import {
  type AssetSoundPlayerPlugin,
  type PlayOptions,
  type RingtonePlayerPlugin,
  SoundError,
  type SoundHandle,
  type SoundOutput,
} from './definitions';
import { ElementSoundOutput } from './element_sound_output';

export * from './definitions';
export { ElementSoundOutput } from './element_sound_output';
export { MemorySoundOutput } from './memory_sound_output';

/** The root of the application's assets, below the site's base. */
export const ASSET_ROOT = 'assets/';

const output = new ImplementationSlot<SoundOutput>('sound', 'audio output', () =>
  getDevice().service('sound', () => new ElementSoundOutput(deviceWindow())),
);

/** The audio output of this device, shared by every execution context; a test puts its own first. */
export function soundOutput(): SoundOutput {
  return output.current();
}

/**
 * Makes the device's audio output as the app starts, in the interface context, so that the user's
 * first tap, click or key primes its element: the background frame later plays through that one
 * element, which a browser that unlocks sound per element then lets ring with no further input.
 */
export function startSoundOutput(): void {
  soundOutput();
}

/** Puts an audio output on the device before anything has asked for one (tests). */
export function installSoundOutput<T extends SoundOutput>(standIn: T): T {
  return output.install(standIn);
}

function checkOptions(file: string, options: PlayOptions): void {
  if (typeof file !== 'string' || file.length === 0) {
    throw new SoundError('invalid', `A sound asset needs a file name, received ${String(file)}`);
  }
  const { volume = 1, position = 0 } = options;
  if (!Number.isFinite(volume) || volume < 0 || volume > 1) {
    throw new SoundError('invalid', `Volume must be from 0 to 1, received ${volume}`);
  }
  if (!Number.isFinite(position) || position < 0) {
    throw new SoundError('invalid', `Position must be 0 or more seconds, received ${position}`);
  }
  if (options.mode === 'lowLatency') {
    throw new SoundError('unimplemented', 'A browser has no low-latency player');
  }
  if (options.stayAwake === true) {
    throw new SoundError('unimplemented', 'A browser page cannot keep the device awake');
  }
}

/** Plays the sound assets of one folder below "assets/" through the device's audio output. */
export class AssetSoundPlayer implements AssetSoundPlayerPlugin {
  /** The folder, with its closing slash ("sounds/"). */
  readonly prefix: string;

  constructor({ prefix }: { prefix: string }) {
    this.prefix = prefix;
  }

  /** The address of an asset of this folder. */
  url(file: string): string {
    return `${import.meta.env.BASE_URL}${ASSET_ROOT}${this.prefix}${file}`;
  }

  async play(file: string, options: PlayOptions = {}): Promise<SoundHandle> {
    checkOptions(file, options);
    const output = soundOutput();
    const token = await output.play({
      url: this.url(file),
      volume: options.volume ?? 1,
      loop: options.loop ?? false,
      position: options.position ?? 0,
    });
    return { stop: () => output.stop(token) };
  }
}

class BrowserRingtonePlayer implements RingtonePlayerPlugin {
  // The app never starts the ringtone, and a browser has none to stop.
  async stop(): Promise<void> {}
}

export const RingtonePlayer: RingtonePlayerPlugin = new BrowserRingtonePlayer();
