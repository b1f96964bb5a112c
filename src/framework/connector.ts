/** Derives a component's state from its page's state. */
export interface Connector<P, C> {
  get(pageState: P): C;
}

/**
 * Remembers the factors of its last computation: when the factors of a new page state are equal,
 * element by element, it gives the same result object, however much else of the page state changed.
 */
export abstract class MemoConnector<P, C> implements Connector<P, C> {
  private lastFactors: readonly unknown[] | undefined;
  private lastResult: C | undefined;
  recomputeCount = 0;

  abstract factors(pageState: P): readonly unknown[];
  abstract computed(pageState: P): C;

  get(pageState: P): C {
    const factors = this.factors(pageState);
    const last = this.lastFactors;
    if (
      last !== undefined &&
      last.length === factors.length &&
      factors.every((f, i) => Object.is(f, last[i]))
    ) {
      return this.lastResult as C;
    }
    this.lastFactors = Object.freeze([...factors]);
    this.lastResult = this.computed(pageState);
    this.recomputeCount++;
    return this.lastResult;
  }
}

/**
 * Remembers its last input and result: asked again with the very same page-state object, it gives
 * the same result object, so the component's view is not built again. A memo connector whose one
 * factor is the page state itself.
 */
export abstract class IdentityConnector<P, C> extends MemoConnector<P, C> {
  factors(pageState: P): readonly unknown[] {
    return [pageState];
  }
}
