import CssBaseline from '@mui/material/CssBaseline';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { render } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { Navigator, type PageRoute } from '../framework/navigator';
import { NavigatorView } from '../framework/navigator_view';
import type { PageStore } from '../framework/page_store';
import { PageRoutes, type RouteEntry } from '../framework/route_registry';

/**
 * Starts a navigator over the given routes (`route(name, page)`), the first being the home, without rendering anything:
 * enough to drive effects and reducers through real dispatches.
 */
export function startPages(entries: RouteEntry[]) {
  const navigator = new Navigator(new PageRoutes(entries));
  navigator.start(entries[0].name);
  /** The store of the route on top of the stack (a page, not a dialog). */
  const topStore = <S,>(): PageStore<S> => {
    const top = navigator.stack.findLast((r): r is PageRoute => r.kind === 'page');
    if (!top) throw new Error('No page route on the stack');
    return top.store as unknown as PageStore<S>;
  };
  return { navigator, topStore };
}

/** Renders a navigator as the app does, for component tests that click and read. */
export function renderNavigator(navigator: Navigator) {
  return render(
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
      <CssBaseline />
      <NavigatorView navigator={navigator} />
    </LocalizationProvider>,
  );
}

/**
 * A user for pages reached by a route change. Such a page takes no pointer input for a moment
 * (the tap guard, tested by itself); jsdom delivers the events anyway, so only user-event's own
 * check of `pointer-events` is left out.
 */
export function routeUser(options: Parameters<typeof userEvent.setup>[0] = {}) {
  return userEvent.setup({ ...options, pointerEventsCheck: PointerEventsCheckLevel.Never });
}
