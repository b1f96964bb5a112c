import { type PlayingSound, SoundError, type SoundOutput } from './definitions';

// A few samples of silence: played in the user's first gesture, it unlocks the element.
const SILENCE =
  'data:audio/wav;base64,UklGRiwAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQgAAACAgICAgICAgA==';
const GESTURES = ['pointerdown', 'keydown', 'click'] as const;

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

  constructor(private readonly host: Window) {
    // Browsers let a page play sound only after the user touched it, and some only through an
    // element that was started in such a touch: the first one anywhere primes an element for the
    // rest of the page's life, so an alarm later in the day rings with no further input. An event
    // a script made unlocks nothing, so the listeners wait for the user's own.
    const prime = (event: Event) => {
      if (!event.isTrusted) return;
      for (const name of GESTURES) host.removeEventListener(name, prime, true);
      this.prime();
    };
    for (const name of GESTURES) host.addEventListener(name, prime, true);
  }

  private prime(): void {
    const audio = this.freeElement();
    audio.muted = true;
    audio.src = SILENCE;
    audio.play().then(
      () => {
        audio.pause();
        audio.muted = false;
      },
      () => {
        audio.muted = false;
      },
    );
  }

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
    audio.muted = false;
    audio.loop = sound.loop;
    audio.volume = sound.volume;
    audio.src = sound.url;
    audio.currentTime = sound.position;
    try {
      await audio.play();
    } catch (error) {
      this.inUse.delete(token);
      const refused = (error as Error | null)?.name === 'NotAllowedError';
      throw new SoundError(
        refused ? 'refused' : 'failed',
        `${sound.url} could not be played: ${String(error)}`,
        { cause: error },
      );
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
