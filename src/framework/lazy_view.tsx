import { lazy, Suspense } from 'react';
import type { Dispatch } from './action';
import type { ViewFn, ViewService } from './logic';

export interface LazyView<S> extends ViewFn<S> {
  /** The arrival of the code, fetched from now on if need be; undefined once it is there. */
  pending(): Promise<unknown> | undefined;
}

/**
 * The arrival of a lazy view's code, or undefined for a view whose code is there (any eager one).
 * The hosts wait for it before they first build: a tree built while the code was missing would be
 * put in anew, state and focus lost, when the loaded view is first called directly.
 */
export function pendingViewCode(view: ViewFn<never>): Promise<unknown> | undefined {
  return (view as Partial<LazyView<never>>).pending?.();
}

/**
 * A view whose code is fetched on first use, so a page the user has not opened yet costs nothing
 * at start-up. Until the code is there the view is empty; from then on the loaded view function is
 * called directly, exactly as an eager one would be.
 */
export function lazyView<S>(load: () => Promise<ViewFn<S>>): LazyView<S> {
  let loaded: ViewFn<S> | undefined;
  let loading: Promise<ViewFn<S>> | undefined;
  const fetchView = () => {
    loading ??= load().then((view) => {
      loaded = view;
      return view;
    });
    return loading;
  };

  const PendingView = lazy(async () => {
    const loadedView = await fetchView();
    return {
      default: (props: { state: S; dispatch: Dispatch; viewService: ViewService }) =>
        loadedView(props.state, props.dispatch, props.viewService),
    };
  });

  const view = (state: S, dispatch: Dispatch, viewService: ViewService) =>
    loaded ? (
      loaded(state, dispatch, viewService)
    ) : (
      <Suspense fallback={null}>
        <PendingView state={state} dispatch={dispatch} viewService={viewService} />
      </Suspense>
    );
  return Object.assign(view, {
    pending: () => (loaded ? undefined : fetchView()),
  });
}
