import type { PlayingSound, SoundOutput } from './definitions';

/**
 * The audio output of the in-memory device: it tells what is playing and how often it started.
 * As in the browser, each sound plays on its own until its own token stops it or it ends.
 */
export class MemorySoundOutput implements SoundOutput {
  private readonly sounds = new Map<number, PlayingSound>();
  private nextToken = 1;
  /** Every sound started on this output, in order. */
  readonly started: PlayingSound[] = [];

  async play(sound: PlayingSound): Promise<number> {
    const token = this.nextToken++;
    this.sounds.set(token, sound);
    this.started.push(sound);
    return token;
  }

  async stop(token: number): Promise<void> {
    this.sounds.delete(token);
  }

  /** The sounds playing end by themselves. */
  finish(): void {
    this.sounds.clear();
  }

  /** What plays now, in the order it started. */
  playing(): PlayingSound[] {
    return [...this.sounds.values()];
  }

  /** The sound started last of those playing now, or null. */
  current(): PlayingSound | null {
    return this.playing().at(-1) ?? null;
  }
}
