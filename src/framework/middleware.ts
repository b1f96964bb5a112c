import type { ReactNode } from 'react';
import type { Effect } from './effect';
import { emptyBox, reportBuildFailure } from './error_boundary';
import type { Unit, ViewFn } from './logic';

/** Wraps the view function of a page and of every component inside it. */
export type ViewMiddleware = <S>(view: ViewFn<S>, unit: Unit) => ViewFn<S>;

/** Wraps the building of a list adapter's rows and of each single row. */
export interface AdapterMiddleware {
  list(build: () => ReactNode[], unit: Unit): () => ReactNode[];
  row(build: () => ReactNode, unit: Unit): () => ReactNode;
}

/**
 * Given a unit, wraps each of its effect functions, also the missing one of an action the
 * unit does not handle, so that middleware sees every lifecycle event delivered to it.
 */
export type EffectMiddleware = (
  unit: Unit,
  store: { getState(): unknown },
) => <S>(effect: Effect<S> | undefined) => Effect<S>;

export interface Middleware {
  view?: readonly ViewMiddleware[];
  adapter?: readonly AdapterMiddleware[];
  effect?: readonly EffectMiddleware[];
}

/** A view that throws while building is shown as an empty box, with one console line. */
export const safetyView: ViewMiddleware = (view) => (state, dispatch, viewService) => {
  try {
    return view(state, dispatch, viewService);
  } catch (error) {
    reportBuildFailure(error);
    return emptyBox();
  }
};

/** A list that cannot be built has no rows; a row that cannot be built is an empty box. */
export const safetyAdapter: AdapterMiddleware = {
  list: (build) => () => {
    try {
      return build();
    } catch (error) {
      reportBuildFailure(error);
      return [];
    }
  },
  row: (build) => () => {
    try {
      return build();
    } catch (error) {
      reportBuildFailure(error);
      return emptyBox();
    }
  },
};
