import { type PlayingSound, SoundError, type SoundOutput } from './definitions';

/**
 * Plays through one audio element of the device's (top) window, so that the sound belongs to
 * the page the user sees, whichever context asked for it. The element is kept in the document
 * (hidden) so that it can be found and looked at.
 */
export class ElementSoundOutput implements SoundOutput {
  private element: HTMLAudioElement | undefined;
  private playing = 0;
  private nextToken = 1;

  constructor(private readonly host: Window) {}

  private get audio(): HTMLAudioElement {
    if (this.element === undefined) {
      const doc = this.host.document;
      const element = doc.createElement('audio');
      element.preload = 'auto';
      element.hidden = true;
      element.dataset.deviceSound = '';
      doc.body.append(element);
      this.element = element;
    }
    return this.element;
  }

  async play(sound: PlayingSound): Promise<number> {
    const audio = this.audio;
    const token = this.nextToken++;
    this.playing = token;
    audio.loop = sound.loop;
    audio.volume = sound.volume;
    audio.src = sound.url;
    audio.currentTime = sound.position;
    try {
      await audio.play();
    } catch (error) {
      if (this.playing === token) this.playing = 0;
      throw new SoundError('failed', `${sound.url} could not be played: ${String(error)}`, {
        cause: error,
      });
    }
    return token;
  }

  async stop(token: number): Promise<void> {
    if (this.playing !== token || this.element === undefined) return;
    this.playing = 0;
    this.element.pause();
    this.element.currentTime = 0;
  }
}
