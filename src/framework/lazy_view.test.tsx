/*
 * Holds back a lazy view's load promise so that the test itself decides when the code arrives, and
 * compares what the view gives before and after that moment.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';
import type { ViewService } from './logic';

const viewService = {} as ViewService;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('lazyView', () => {
  it('shows nothing until the code arrives, then calls the loaded view directly', async () => {
    let deliver!: (view: (state: string) => string) => void;
    const view = lazyView<string>(
      () =>
        new Promise((resolve) => {
          deliver = resolve;
        }),
    );
    const { rerender } = render(<>{view('first', () => undefined, viewService)}</>);
    expect(screen.queryByText('first')).toBeNull();
    // React reveals suspended content a moment after the code arrives.
    await act(async () => {
      // The first render has already called the loader, so `deliver` is assigned by now.
      deliver((state) => `view of ${state}`);
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.getByText('view of first')).toBeInTheDocument();
    // Called outside any render, the view returns the bare string, which shows that no Suspense
    // wrapper remains once the code is loaded.
    expect(view('second', () => undefined, viewService)).toBe('view of second');
    rerender(<>{view('third', () => undefined, viewService)}</>);
    expect(screen.getByText('view of third')).toBeInTheDocument();
  });
});
