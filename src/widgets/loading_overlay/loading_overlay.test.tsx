/*
 * Renders the overlay in both states and checks the indicator, the busy mark and the children
 * underneath.
 */
import { render, screen } from '@testing-library/react';
import { LoadingOverlay } from './loading_overlay';

describe('LoadingOverlay', () => {
  it('covers its children with a progress indicator while loading', () => {
    render(
      <LoadingOverlay isLoading>
        <p>Body</p>
      </LoadingOverlay>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByText('Body')).toBeInTheDocument();
    // The paragraph's parent is the overlay's outer box, which carries the busy state.
    expect(screen.getByText('Body').parentElement).toHaveAttribute('aria-busy', 'true');
  });

  it('shows the children alone once loading has ended, keeping them mounted', () => {
    const { rerender } = render(
      <LoadingOverlay isLoading>
        <p>Body</p>
      </LoadingOverlay>,
    );
    const body = screen.getByText('Body');
    rerender(
      <LoadingOverlay isLoading={false}>
        <p>Body</p>
      </LoadingOverlay>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Compares the element itself, not just its text: a paragraph that was unmounted and built
    // again would fail.
    expect(screen.getByText('Body')).toBe(body);
    expect(body.parentElement).toHaveAttribute('aria-busy', 'false');
  });
});
