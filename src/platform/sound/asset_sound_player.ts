import {
  type AssetSoundPlayerPlugin,
  type PlayOptions,
  type RingtonePlayerPlugin,
  SoundError,
  type SoundHandle,
  type SoundOutput,
} from './definitions';

/** The root of the application's assets, below the site's base. */
export const ASSET_ROOT = 'assets/';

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
export class FolderSoundPlayer implements AssetSoundPlayerPlugin {
  /**
   * @param prefix the folder, with its closing slash ("sounds/")
   * @param output the audio output bound on this device, asked at each play
   */
  constructor(
    readonly prefix: string,
    private readonly output: () => SoundOutput,
  ) {}

  /** The address of an asset of this folder. */
  url(file: string): string {
    return `${import.meta.env.BASE_URL}${ASSET_ROOT}${this.prefix}${file}`;
  }

  async play(file: string, options: PlayOptions = {}): Promise<SoundHandle> {
    checkOptions(file, options);
    const output = this.output();
    const token = await output.play({
      url: this.url(file),
      volume: options.volume ?? 1,
      loop: options.loop ?? false,
      position: options.position ?? 0,
    });
    return { stop: () => output.stop(token) };
  }
}

export class BrowserRingtonePlayer implements RingtonePlayerPlugin {
  // The app never starts the ringtone, and a browser has none to stop.
  async stop(): Promise<void> {}
}
