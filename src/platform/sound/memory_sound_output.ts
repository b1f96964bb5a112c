import type { PlayingSound, SoundOutput } from './definitions';

/** The audio output of the in-memory device: it tells what is playing and how often it started. */
export class MemorySoundOutput implements SoundOutput {
  private sound: PlayingSound | null = null;
  private playing = 0;
  private nextToken = 1;
  /** Every sound started on this output, in order. */
  readonly started: PlayingSound[] = [];

  async play(sound: PlayingSound): Promise<number> {
    const token = this.nextToken++;
    this.playing = token;
    this.sound = sound;
    this.started.push(sound);
    return token;
  }

  async stop(token: number): Promise<void> {
    if (this.playing !== token) return;
    this.playing = 0;
    this.sound = null;
  }

  /** The sound ends by itself. */
  finish(): void {
    this.playing = 0;
    this.sound = null;
  }

  /** What plays now, or null. */
  current(): PlayingSound | null {
    return this.sound;
  }
}
