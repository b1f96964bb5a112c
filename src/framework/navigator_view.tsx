import { useEffect, useSyncExternalStore } from 'react';
import type { Navigator, PageRoute, Route } from './navigator';
import { PageHost } from './react_hosts';
import { RouteDialog } from './route_dialog';

function PageRouteView({ route, covered }: { route: PageRoute; covered: boolean }) {
  const { store } = route;
  useEffect(() => store.mounted(), [store]);
  // A covered page keeps its state and its place in the tree; it is only hidden.
  return (
    <main className="route" hidden={covered} inert={covered} data-route={route.id}>
      <PageHost store={store} />
    </main>
  );
}

/** Shows the navigator's stack: the top page route, and any dialogs above it. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getStack, navigator.getStack);
  const topPage = stack.findLast((route): route is PageRoute => route.kind === 'page');
  return (
    <>
      {stack.map((route: Route) =>
        route.kind === 'page' ? (
          <PageRouteView key={route.id} route={route} covered={route !== topPage} />
        ) : (
          <RouteDialog key={route.id} onClose={() => navigator.pop()}>
            {route.build()}
          </RouteDialog>
        ),
      )}
    </>
  );
}
