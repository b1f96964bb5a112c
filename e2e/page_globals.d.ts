// What the end-to-end tests put on the page's window, for their scripts run in the page.
interface Window {
  /** axe-core, added by the accessibility tests. */
  axe: typeof import('axe-core');
  /** Set by markup in a task that should never run. */
  __ran?: string;
  /** Set by an inline script that the page's policy should block. */
  __inline?: boolean;
  /** Whether a real input has reached the page, under the tests' strict autoplay rule. */
  touchedByUser?: () => boolean;
  /** The storage keys the page has tried to write, in order. */
  __attempts: string[];
  /** Layout shift summed by the page's observer. */
  __shift: number;
  /** Since when the fonts had come, the frames looked at since then, and what was wider. */
  sideways: { frames: number; since: number | undefined; wider: string[] };
  /** The scheduler host's module, loaded by the lock tests. */
  schedulerHost: {
    browserLock<T>(name: string, work: () => Promise<T>): Promise<T>;
    browserFiringMark(name: string): Promise<boolean>;
  };
  /** What a lock test's work answers, and the function that ends the work holding the lock. */
  __done?: Promise<unknown>;
  __release?: (value: unknown) => void;
  /** Whether a lock test's work has run. */
  __worked?: boolean;
  /** The second hand's turns, in the order the page made them. */
  __turns: string[];
  /** What the second hand showed when the app's module began to run. */
  __secondAtApp?: string;
  /** The range texts shown, and whether the loading cover showed, when the app's module began. */
  __atApp?: { texts: string[]; covered: boolean };
  /** The animations running when the display drawn ahead was noted. */
  __aheadLoops?: Animation[];
}
