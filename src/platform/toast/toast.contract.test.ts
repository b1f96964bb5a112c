/*
 * Describes what a toast implementation must do as tables of steps and expected entries, run here
 * on the browser toast. A subject pairs the plugin with a reader of the toasts it shows, so the
 * tests stay independent of how they are stored. One table covers accepted options and the other
 * covers options that must be refused without leaving a toast behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserToast,
  type ToastEntry,
  type ToastOptions,
  type ToastPlugin,
  toastCentre,
} from './index';

/** An implementation under test and the toasts it shows now. */
interface Subject {
  readonly toast: ToastPlugin;
  current(): readonly ToastEntry[];
}

function browserSubject(): Subject {
  // The overlay is looked up on each read, through the same device service that `BrowserToast`
  // writes to.
  return { toast: new BrowserToast(), current: () => toastCentre().current() };
}

type Step = ['show', ToastOptions] | ['cancel'];

/**
 * An expected entry names just the fields its case is about. Without `seconds` the length decides:
 * the default gives 2, and "long" gives 3.5.
 */
const CASES: [string, Step[], Partial<ToastEntry>[]][] = [
  [
    'shows a toast with the defaults of every option not given',
    [['show', { msg: 'Saved' }]],
    [
      {
        msg: 'Saved',
        gravity: 'bottom',
        seconds: 2,
        iconSize: 24,
        backgroundColor: 0xff323232,
        textColor: 0xffffffff,
        fontSize: 16,
        radius: 8,
        elevation: 6,
      },
    ],
  ],
  [
    'keeps the look it was asked for',
    [
      [
        'show',
        { msg: 'Oops', gravity: 'top', icon: 'error', length: 'long', radius: 100, elevation: 10 },
      ],
    ],
    [{ msg: 'Oops', gravity: 'top', icon: 'error', seconds: 3.5, radius: 100, elevation: 10 }],
  ],
  [
    'shows different toasts side by side, oldest first',
    [
      ['show', { msg: 'a' }],
      ['show', { msg: 'b', seconds: 5 }],
    ],
    [{ msg: 'a' }, { msg: 'b', seconds: 5 }],
  ],
  [
    'takes every toast away on cancel',
    [['show', { msg: 'a' }], ['show', { msg: 'b' }], ['cancel']],
    [],
  ],
];

/**
 * The cast gets a number past the type of `msg`, as the check under test works on values at run
 * time.
 */
const BAD: [ToastOptions, RegExp][] = [
  [{ msg: 42 } as unknown as ToastOptions, /msg must be a text/],
  [{ msg: 'x', seconds: 0 }, /seconds/],
  [{ msg: 'x', elevation: 30 }, /elevation/],
  [{ msg: 'x', textColor: -1 }, /textColor/],
];

describe.each([['the browser toast', browserSubject]])('%s', (_toast, subjectOf) => {
  // The browser's overlay takes each toast away after its time; none passes here.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(CASES)('%s', async (_case, steps, expected) => {
    const { toast, current } = subjectOf();
    for (const step of steps) {
      if (step[0] === 'show') await toast.show(step[1]);
      else await toast.cancel();
    }
    // Fields a case does not name may hold anything, but the number of toasts and their order must
    // match exactly.
    expect(current()).toEqual(expected.map((entry) => expect.objectContaining(entry)));
  });

  it.each(BAD)('refuses %o with a ToastError and shows nothing', async (options, message) => {
    const { toast, current } = subjectOf();
    await expect(toast.show(options)).rejects.toMatchObject({
      name: 'ToastError',
      code: 'invalid',
      message: expect.stringMatching(message),
    });
    // A refused toast must leave the overlay empty, so the options have to be checked before
    // anything is added.
    expect(current()).toEqual([]);
  });
});
