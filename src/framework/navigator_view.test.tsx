/*
 * Drives a real Navigator through NavigatorView and checks what the DOM shows after pushes, pops
 * and dialogs. The first group runs on fake time and reads the inline pointer-events style that a
 * route change sets and a timer clears. The second puts a component that throws into a page or a
 * dialog and checks that the failure stays inside it. Each test builds its own navigator, so no
 * stack carries over.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView, TAP_GUARD_MS } from './navigator_view';
import { Page } from './page';
import { PageRoutes, route } from './route_registry';

const page = (name: string) => new Page<object>(name, { initState: () => ({}), view: () => name });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function showNavigator() {
  const navigator = new Navigator(
    new PageRoutes([route('home', page('Home')), route('other', page('Other'))]),
  );
  navigator.start('home');
  const { container } = render(<NavigatorView navigator={navigator} />);
  /** Whether the page now in view takes pointer input. */
  const takesTaps = () => {
    // Covered pages stay in the tree with `hidden` set, so the selector has to skip them to reach
    // the page on top.
    const shown = container.querySelector<HTMLElement>('main.route:not([hidden])');
    return shown?.style.pointerEvents !== 'none';
  };
  return { navigator, takesTaps };
}

describe('the tap guard', () => {
  it('leaves the home page shown at start open to taps', () => {
    const { takesTaps } = showNavigator();
    expect(takesTaps()).toBe(true);
  });

  it.each([
    ['pushed', 0],
    ['uncovered by a pop', 1],
  ])('keeps taps off a page %s for a moment', async (_case, pops) => {
    const { navigator, takesTaps } = showNavigator();
    act(() => void navigator.pushNamed('other'));
    // The pushed page's guard runs out first, so taps are open just before the pop and the block
    // seen after it comes from the pop.
    if (pops > 0) {
      await act(() => vi.advanceTimersByTimeAsync(TAP_GUARD_MS));
      expect(takesTaps()).toBe(true);
      act(() => navigator.pop());
    }
    expect(takesTaps()).toBe(false);
    // Tests both sides of the limit: at 299 ms of 300 taps are still off, and 1 ms later they are
    // back.
    await act(() => vi.advanceTimersByTimeAsync(TAP_GUARD_MS - 1));
    expect(takesTaps()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(takesTaps()).toBe(true);
  });
});

/**
 * Throws when React renders the element, not when the view function that returns it is called.
 */
function Broken(): never {
  throw new Error('cannot render');
}

describe('a part that fails while it renders', () => {
  /** The navigator beside the app's other parts, with "Below" at its root. */
  function showApp(broken: Page<object>) {
    const below = new Page<object>('Below', { initState: () => ({}), view: () => <p>Below</p> });
    const navigator = new Navigator(
      new PageRoutes([route('below', below), route('broken', broken)]),
    );
    navigator.start('below');
    const view = render(
      <>
        <p>Shell</p>
        <NavigatorView navigator={navigator} />
      </>,
    );
    return { navigator, ...view };
  }

  it.each([
    ['a page', (navigator: Navigator) => void navigator.pushNamed('broken')],
    ['a dialog', (navigator: Navigator) => void navigator.showDialog(() => <Broken />)],
  ])('leaves the rest of the app on screen when %s cannot be drawn', (_, open) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = new Page<object>('Broken', { initState: () => ({}), view: () => <Broken /> });
    const { navigator, container, getByText } = showApp(broken);
    act(() => open(navigator));
    // An error that no boundary catches makes React unmount the whole root, and this text with it.
    expect(getByText('Shell')).toBeInTheDocument();
    expect(container.querySelector('[data-route]')).not.toBeNull();
    expect(document.querySelector('[data-empty-box]')).not.toBeNull();
    act(() => navigator.pop());
    expect(getByText('Below')).toBeVisible();
  });
});
