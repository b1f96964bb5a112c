import { type RefObject, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Built, ErrorBoundary } from './error_boundary';
import type { Navigator, PageRoute, Route } from './navigator';
import { PageHost } from './react_hosts';
import { RouteDialog } from './route_dialog';

/** How long a page shown by a route change takes no taps. */
export const TAP_GUARD_MS = 300;

/**
 * A quick second tap, meant for the page that was just left, would land on whatever stands at
 * the same place on the page shown now (two taps on a back arrow popping two pages). So a page
 * takes no pointer input for a moment after a push or a pop shows it; the home page shown at
 * start is not guarded. Set on the element directly, so that nothing is rendered again.
 */
function useTapGuard(element: RefObject<HTMLElement | null>, route: PageRoute, covered: boolean) {
  const shown = useRef(false);
  useLayoutEffect(() => {
    const target = element.current;
    if (covered || !target) return;
    const atStart = !shown.current && route.settings.name === '/';
    shown.current = true;
    if (atStart) return;
    target.style.pointerEvents = 'none';
    const timer = setTimeout(() => {
      target.style.pointerEvents = '';
    }, TAP_GUARD_MS);
    return () => {
      clearTimeout(timer);
      target.style.pointerEvents = '';
    };
  }, [element, route, covered]);
}

/**
 * Moves the focus to the page's heading once it is there (a view whose code is still on its way
 * has none yet), unless something in the page has taken the focus by then, such as a field that
 * focuses itself. Answers how to stop waiting.
 */
function focusHeading(target: HTMLElement): (() => void) | undefined {
  const focused = () => {
    if (target.contains(document.activeElement)) return true;
    const heading = target.querySelector<HTMLElement>('h1');
    heading?.focus();
    return heading !== null;
  };
  if (focused()) return undefined;
  const observer = new MutationObserver(() => {
    if (focused()) observer.disconnect();
  });
  observer.observe(target, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * A screen reader announces what has the focus, so the focus follows the page in view: a page
 * shown by a push takes it on its heading, and a page shown again by a pop gives it back to the
 * control that had it last, the one that opened the page above. The home page shown at start
 * leaves it where the browser put it.
 */
function usePageFocus(element: RefObject<HTMLElement | null>, route: PageRoute, covered: boolean) {
  const shown = useRef(false);
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    // A control may have had the focus before the page was taken over (a prerendered one).
    if (document.activeElement instanceof HTMLElement && target.contains(document.activeElement)) {
      lastFocused.current = document.activeElement;
    }
    target.addEventListener('focusin', remember);
    return () => target.removeEventListener('focusin', remember);
  }, [element]);
  useLayoutEffect(() => {
    const target = element.current;
    if (covered || !target) return;
    const again = shown.current;
    shown.current = true;
    if (!again && route.settings.name === '/') return;
    const opener = lastFocused.current;
    if (again && opener?.isConnected && target.contains(opener)) {
      opener.focus();
      if (document.activeElement === opener) return;
    }
    return focusHeading(target);
  }, [element, route, covered]);
}

function PageRouteView({ route, covered }: { route: PageRoute; covered: boolean }) {
  const { store } = route;
  const element = useRef<HTMLElement>(null);
  useEffect(() => store.mounted(), [store]);
  useTapGuard(element, route, covered);
  usePageFocus(element, route, covered);
  // A covered page keeps its state and its place in the tree; it is only hidden.
  return (
    <main ref={element} className="route" hidden={covered} inert={covered} data-route={route.id}>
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
            <ErrorBoundary>
              <Built build={route.build} />
            </ErrorBoundary>
          </RouteDialog>
        ),
      )}
    </>
  );
}
