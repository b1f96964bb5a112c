import { PlatformError } from '../platform_error';
/** How an asset is played. */
export interface PlayOptions {
  /** 0 to 1; default 1 (full). */
  volume?: number;
  /** The ordinary media player, or the low-latency one (which a browser does not have). */
  mode?: 'mediaPlayer' | 'lowLatency';
  /** Played as a notification sound, bound to the ringer's silent mode (a browser has none). */
  isNotification?: boolean;
  /** Where to start, in seconds; default 0. */
  position?: number;
  /** Plays again from the start when it ends; default false. */
  loop?: boolean;
  /** Keeps the device awake while it plays (a browser cannot). */
  stayAwake?: boolean;
}

/** A sound that has started; stopping a sound that has stopped changes nothing. */
export interface SoundHandle {
  stop(): Promise<void>;
}

/** Plays the application's sound assets of one folder. */
export interface AssetSoundPlayerPlugin {
  /** Resolves once playback has started. */
  play(file: string, options?: PlayOptions): Promise<SoundHandle>;
}

/** The phone's ringtone; the application only ever stops it. */
export interface RingtonePlayerPlugin {
  stop(): Promise<void>;
}

/** What the device's audio output plays, as the in-memory output reports it. */
export interface PlayingSound {
  readonly url: string;
  readonly volume: number;
  readonly loop: boolean;
  readonly position: number;
}

/**
 * The device's audio output. Each sound started there plays on its own, beside any others, until
 * it ends or its own token stops it.
 */
export interface SoundOutput {
  /** Resolves with a token for `stop` once playback has started. */
  play(sound: PlayingSound): Promise<number>;
  /** Stops the sound of `token` if it still plays; other sounds play on. */
  stop(token: number): Promise<void>;
}

/** `refused`: the browser would not start a sound before the user has touched the page. */
export type SoundErrorCode = 'invalid' | 'unimplemented' | 'failed' | 'refused';

export class SoundError extends PlatformError<SoundErrorCode> {
  override readonly name = 'SoundError';
}
