import { lazy, Suspense } from 'react';
import type { Dispatch } from './action';
import type { ViewFn, ViewService } from './logic';

/**
 * A view whose code is fetched on first use, so a page the user has not opened yet costs nothing
 * at start-up. Until the code is there the view is empty; from then on the loaded view function is
 * called directly, exactly as an eager one would be.
 */
export function lazyView<S>(load: () => Promise<ViewFn<S>>): ViewFn<S> & { preload(): void } {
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
    preload: () => {
      void fetchView();
    },
  });
}
