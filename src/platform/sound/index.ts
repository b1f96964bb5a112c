import { bindLayer, deviceWindow, getDevice } from '../device';
import { BrowserRingtonePlayer, FolderSoundPlayer } from './asset_sound_player';
import { ElementSoundOutput } from './browser_sound';
import type { RingtonePlayerPlugin, SoundOutput } from './definitions';

export { ASSET_ROOT } from './asset_sound_player';
export { ElementSoundOutput } from './browser_sound';
export * from './definitions';
export { MemorySoundOutput } from './memory_sound';

const output = bindLayer<SoundOutput>('sound', 'audio output', () =>
  getDevice().service('sound', () => new ElementSoundOutput(deviceWindow())),
);

/** The audio output of this device, shared by every execution context; a test puts its own first. */
export const soundOutput = output.current;

/**
 * Makes the device's audio output as the app starts, in the interface context, so that the user's
 * first tap, click or key primes its element: the background frame later plays through that one
 * element, which a browser that unlocks sound per element then lets ring with no further input.
 */
export function startSoundOutput(): void {
  soundOutput();
}

/** Puts an audio output on the device before anything has asked for one (tests). */
export const installSoundOutput = output.install;

/** Plays the sound assets of one folder below "assets/" through this device's audio output. */
export class AssetSoundPlayer extends FolderSoundPlayer {
  /** `prefix`: the folder, with its closing slash ("sounds/"). */
  constructor({ prefix }: { prefix: string }) {
    super(prefix, soundOutput);
  }
}

export const RingtonePlayer: RingtonePlayerPlugin = new BrowserRingtonePlayer();
