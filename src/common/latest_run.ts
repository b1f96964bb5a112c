/**
 * Numbers the runs of one piece of work (a load, the put-back of a refused change) in the order
 * they start. Only the run started last may put its result in place, so of overlapping runs the
 * newest wins, whichever of them ends first.
 */
export class LatestRun {
  #started = 0;

  /** Starts a run; the answer tells, when the run has its result, whether it is still the newest. */
  begin(): () => boolean {
    const run = ++this.#started;
    return () => run === this.#started;
  }
}

/** One `LatestRun` per owner (a page) and key, made on first use. */
export class LatestRuns<K> {
  readonly #runs = new WeakMap<object, Map<K, LatestRun>>();

  of(owner: object, key: K): LatestRun {
    let byKey = this.#runs.get(owner);
    if (byKey === undefined) {
      byKey = new Map();
      this.#runs.set(owner, byKey);
    }
    let run = byKey.get(key);
    if (run === undefined) {
      run = new LatestRun();
      byKey.set(key, run);
    }
    return run;
  }
}
