/*
 * Checks the sound module through its public exports, in two ways. The asset player runs on an
 * in-memory output installed on the device before each test, so a test reads back what the player
 * asked for. The element output is built directly on a window whose media `play` and `pause` are
 * stubbed, and is judged by the audio elements it leaves in the document and by the calls those
 * stubs recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AssetSoundPlayer,
  ElementSoundOutput,
  installSoundOutput,
  MemorySoundOutput,
  type PlayOptions,
  RingtonePlayer,
} from './index';

const player = () => new AssetSoundPlayer({ prefix: 'sounds/' });

describe('AssetSoundPlayer', () => {
  let output: MemorySoundOutput;
  beforeEach(() => {
    output = installSoundOutput(new MemorySoundOutput());
  });

  it('plays an asset of its folder below assets/, once, at full volume, from the start', async () => {
    await player().play('alarm1.mp3');
    // The address is joined with no separators added, so the prefix must bring its own slash: base
    // "/" + "assets/" + "sounds/" + "alarm1.mp3".
    expect(output.current()).toEqual({
      url: '/assets/sounds/alarm1.mp3',
      volume: 1,
      loop: false,
      position: 0,
    });
  });

  it('gives a handle that stops its sound; stopping again changes nothing', async () => {
    const handle = await player().play('alarm1.mp3', { volume: 0.5 });
    expect(output.current()?.volume).toBe(0.5);
    await handle.stop();
    // The first stop removed the token from the output, so this one finds nothing to remove and
    // still resolves.
    await handle.stop();
    expect(output.current()).toBeNull();
  });

  it.each<[string, string, PlayOptions, string]>([
    ['no file name', '', {}, 'invalid'],
    ['a volume above full', 'a.mp3', { volume: 1.5 }, 'invalid'],
    ['a negative position', 'a.mp3', { position: -1 }, 'invalid'],
    ['the low-latency player', 'a.mp3', { mode: 'lowLatency' }, 'unimplemented'],
    ['keeping the device awake', 'a.mp3', { stayAwake: true }, 'unimplemented'],
  ])('refuses %s and plays nothing', async (_case, file, options, code) => {
    // The options are checked before the output is asked for anything, so `started` stays empty;
    // as `play` is async, the error arrives as a rejection and not as a throw.
    await expect(player().play(file, options)).rejects.toMatchObject({ name: 'SoundError', code });
    expect(output.started).toEqual([]);
  });

  it('refuses a second audio output on one device', () => {
    // `beforeEach` has already installed an output, so this install is the second one on the
    // device.
    expect(() => installSoundOutput(new MemorySoundOutput())).toThrow(/already/);
  });
});

describe('RingtonePlayer', () => {
  it('stops, which in a browser is nothing to do', async () => {
    await expect(RingtonePlayer.stop()).resolves.toBeUndefined();
  });
});

describe('ElementSoundOutput', () => {
  beforeEach(() => {
    // With `play` resolving at once, a sound counts as started without any media being loaded; a
    // test that needs a refusal overrides this stub.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  });
  afterEach(() => {
    // The output leaves its elements in the document after a stop, so they are removed here;
    // otherwise the next test would count them too.
    for (const element of document.querySelectorAll('audio')) element.remove();
  });

  const sound = { url: '/assets/sounds/alarm1.mp3', volume: 1, loop: false, position: 0 };

  it('plays through a hidden audio element of the device window, used again once stopped', async () => {
    const output = new ElementSoundOutput(window);
    // Stopping frees the token's element, so the next play finds it idle and sets it up anew: one
    // element in all, now at volume 0.25.
    await output.stop(await output.play(sound));
    await output.play({ ...sound, volume: 0.25 });
    const elements = document.querySelectorAll<HTMLAudioElement>('audio[data-device-sound]');
    expect(elements).toHaveLength(1);
    expect(elements[0].hidden).toBe(true);
    // The `src` property gives the full address with the page's origin, so just its end is
    // matched.
    expect(elements[0].src).toMatch(/\/assets\/sounds\/alarm1\.mp3$/);
    expect(elements[0].volume).toBe(0.25);
    expect(elements[0].loop).toBe(false);
  });

  it('gives sounds that play at the same moment an element each, so none cuts another off', async () => {
    const output = new ElementSoundOutput(window);
    // None of the three calls waits for another. Each marks its element as in use before its first
    // `await`, so the next call finds no idle one and makes its own.
    await Promise.all([output.play(sound), output.play(sound), output.play(sound)]);
    expect(document.querySelectorAll('audio[data-device-sound]')).toHaveLength(3);
  });

  it('stops only the sound of the token it is given', async () => {
    const output = new ElementSoundOutput(window);
    const older = await output.play(sound);
    const newer = await output.play(sound);
    // Elements are appended to the body as they are made, so document order is the order in which
    // the sounds started.
    const [olderElement, newerElement] = document.querySelectorAll('audio[data-device-sound]');
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    await output.stop(older);
    // `contexts` holds the `this` of each call, which tells which element was paused and not
    // merely that one was.
    expect(pause.mock.contexts).toEqual([olderElement]);
    await output.stop(older);
    expect(pause).toHaveBeenCalledTimes(1);
    await output.stop(newer);
    expect(pause.mock.contexts).toEqual([olderElement, newerElement]);
  });

  it.each([
    ['refused', new DOMException('no gesture', 'NotAllowedError')],
    ['failed', new DOMException('no such file', 'NotSupportedError')],
  ])('fails with a SoundError "%s" when the browser does not play', async (code, error) => {
    // The output reads the error's name: "NotAllowedError" becomes `refused`, and other names
    // become `failed`.
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValue(error);
    await expect(new ElementSoundOutput(window).play(sound)).rejects.toMatchObject({
      name: 'SoundError',
      code,
    });
  });

  it("primes no element for an event a script made: only the user's own gesture unlocks sound", async () => {
    // A window of its own, which no earlier output listens to. jsdom's events are all a script's;
    // the priming by a real tap is shown in Chromium (e2e/heard.test.mjs).
    const frame = document.createElement('iframe');
    // A frame has a `contentWindow` only while it is in a document, so it is attached before the
    // window is read.
    document.body.append(frame);
    const host = frame.contentWindow as Window & typeof globalThis;
    const output = new ElementSoundOutput(host);
    // The frame's audio elements inherit from its own window's prototype, which the stubs set on
    // the outer window do not reach.
    const play = vi.spyOn(host.HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    host.document.body.dispatchEvent(new host.KeyboardEvent('keydown', { bubbles: true }));
    host.document.body.dispatchEvent(new host.MouseEvent('click', { bubbles: true }));
    expect(play).not.toHaveBeenCalled();
    expect(host.document.querySelectorAll('audio')).toHaveLength(0);
    // A real play must reach the spy once; this shows that the spy does watch this output's
    // elements, so the zero calls above mean something.
    await output.play(sound);
    expect(play).toHaveBeenCalledTimes(1);
    frame.remove();
  });
});
