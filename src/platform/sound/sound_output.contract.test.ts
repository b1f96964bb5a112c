/*
 * Holds both sound outputs to the same behaviour by running one table of cases on each. A subject
 * wraps an output with a way to see what plays and a way to let it end, so the cases need not know
 * which one they drive. Each case is a list of steps naming sounds by a short name; the runner
 * keeps the token of each name and compares what still plays at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ElementSoundOutput } from './browser_sound';
import type { PlayingSound, SoundOutput } from './definitions';
import { MemorySoundOutput } from './memory_sound';

/** An output under test, with what it plays now and a way to let every sound end by itself. */
interface Subject {
  readonly output: SoundOutput;
  playing(): PlayingSound[];
  endAll(): void;
}

function memorySubject(): Subject {
  const output = new MemorySoundOutput();
  return { output, playing: () => output.playing(), endAll: () => output.finish() };
}

/** The element output in jsdom, whose media elements play once `play` is stubbed. */
function elementSubject(): Subject {
  // The elements that would be audible now: the stubbed `play` adds its element and the stubbed
  // `pause` removes it. Both stubs are ordinary functions because an arrow function would not
  // receive the element as `this`.
  const sounding = new Set<HTMLMediaElement>();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (
    this: HTMLMediaElement,
  ) {
    sounding.add(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    sounding.delete(this);
  });
  const elements = () => [
    ...document.querySelectorAll<HTMLAudioElement>('audio[data-device-sound]'),
  ];
  return {
    output: new ElementSoundOutput(window),
    // The `src` attribute is read, not the property, because the property would give a full
    // address that differs from the "/assets/sounds/a.mp3" the case expects.
    playing: () =>
      elements()
        .filter((element) => sounding.has(element))
        .map((element) => ({
          url: element.getAttribute('src') ?? '',
          volume: element.volume,
          loop: element.loop,
          position: element.currentTime,
        })),
    // The event runs the output's `onended`, which frees the token; a later stop of that token
    // then leaves a new sound on the same element alone.
    endAll: () => {
      for (const element of elements().filter((e) => sounding.has(e))) {
        sounding.delete(element);
        element.dispatchEvent(new Event('ended'));
      }
    },
  };
}

const sound = (name: string, more: Partial<PlayingSound> = {}): PlayingSound => ({
  url: `/assets/sounds/${name}.mp3`,
  volume: 1,
  loop: false,
  position: 0,
  ...more,
});

type Step = ['play', string, Partial<PlayingSound>?] | ['stop', string] | ['end'];

/**
 * Each entry is a title, the steps and what must still play. In the case of a token stopped
 * before, "b" reuses the element of "a" under token 2, so stopping token 1 again must not silence
 * it.
 */
const CASES: [string, Step[], PlayingSound[]][] = [
  [
    'plays a sound as it was asked for',
    [['play', 'a', { volume: 0.5, loop: true, position: 2 }]],
    [sound('a', { volume: 0.5, loop: true, position: 2 })],
  ],
  [
    'plays sounds started together side by side',
    [
      ['play', 'a'],
      ['play', 'b'],
      ['play', 'c'],
    ],
    [sound('a'), sound('b'), sound('c')],
  ],
  [
    'stops the sound of a token and no other',
    [
      ['play', 'a'],
      ['play', 'b'],
      ['stop', 'a'],
    ],
    [sound('b')],
  ],
  [
    'stops every sound by its own token',
    [
      ['play', 'a'],
      ['play', 'b'],
      ['stop', 'b'],
      ['stop', 'a'],
    ],
    [],
  ],
  [
    'changes nothing for a token stopped before, also for a sound started since',
    [
      ['play', 'a'],
      ['stop', 'a'],
      ['play', 'b'],
      ['stop', 'a'],
    ],
    [sound('b')],
  ],
  [
    'changes nothing for the token of a sound that ended by itself',
    [['play', 'a'], ['end'], ['play', 'b'], ['stop', 'a']],
    [sound('b')],
  ],
  [
    'changes nothing for a token it never gave',
    [
      ['play', 'a'],
      ['stop', 'unknown'],
    ],
    [sound('a')],
  ],
];

/**
 * The outputs list sounds in different orders once an element is reused: after playing a and b,
 * stopping a and playing c, the elements give c, b and the memory output b, c. Sorting a copy
 * leaves order out of the comparison.
 */
const byUrl = (sounds: PlayingSound[]) => [...sounds].sort((a, b) => a.url.localeCompare(b.url));

describe.each([
  ['the in-memory output', memorySubject],
  ['the element output', elementSubject],
])('%s', (_output, subjectOf) => {
  afterEach(() => {
    for (const element of document.querySelectorAll('audio')) element.remove();
  });

  it.each(CASES)('%s', async (_case, steps, expected) => {
    const { output, playing, endAll } = subjectOf();
    // Tokens count up from 1 and a case plays at most three sounds, so 999 is never one that was
    // given.
    const tokens = new Map<string, number>([['unknown', 999]]);
    for (const step of steps) {
      if (step[0] === 'play') tokens.set(step[1], await output.play(sound(step[1], step[2])));
      else if (step[0] === 'stop') await output.stop(tokens.get(step[1]) ?? Number.NaN);
      else endAll();
    }
    expect(byUrl(playing())).toEqual(byUrl(expected));
  });
});
