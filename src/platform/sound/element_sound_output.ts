import { type PlayingSound, SoundError, type SoundOutput } from './definitions';

/**
 * Plays through audio elements of the device's (top) window, so that the sound belongs to the
 * page the user sees, whichever context asked for it. Each sound playing at the same moment has
 * an element of its own (alarms that fell due together all ring and each stops on its own); an
 * element whose sound was stopped or has ended is used again. The elements are kept in the
 * document (hidden) so that they can be found and looked at.
 */
export class ElementSoundOutput implements SoundOutput {
  private readonly elements: HTMLAudioElement[] = [];
  private readonly inUse = new Map<number, HTMLAudioElement>();
  private nextToken = 1;

  constructor(private readonly host: Window) {}

  private freeElement(): HTMLAudioElement {
    const busy = new Set(this.inUse.values());
    const idle = this.elements.find((element) => !busy.has(element));
    if (idle) return idle;
    const doc = this.host.document;
    const element = doc.createElement('audio');
    element.preload = 'auto';
    element.hidden = true;
    element.dataset.deviceSound = '';
    doc.body.append(element);
    this.elements.push(element);
    return element;
  }

  async play(sound: PlayingSound): Promise<number> {
    const audio = this.freeElement();
    const token = this.nextToken++;
    this.inUse.set(token, audio);
    audio.onended = () => {
      if (this.inUse.get(token) === audio) this.inUse.delete(token);
    };
    audio.loop = sound.loop;
    audio.volume = sound.volume;
    audio.src = sound.url;
    audio.currentTime = sound.position;
    try {
      await audio.play();
    } catch (error) {
      this.inUse.delete(token);
      throw new SoundError('failed', `${sound.url} could not be played: ${String(error)}`, {
        cause: error,
      });
    }
    return token;
  }

  async stop(token: number): Promise<void> {
    const audio = this.inUse.get(token);
    if (!audio) return;
    this.inUse.delete(token);
    audio.pause();
    audio.currentTime = 0;
  }
}
