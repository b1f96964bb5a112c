/*
 * Exercises the sliding row through simulated pointer, click and keyboard input, and reads the
 * outcome from `data-open`, the inline transforms and the callback spies. Since no real layout
 * exists here, a faked bounding box gives every element the same width, and the drag distances in
 * the tests are chosen against it. A drag is judged twice: on the move, where it must pass the
 * threshold and be more horizontal than vertical, and on release, where the row settles open or
 * closed. Closing is covered for each way out: action, content tap, outside press and keys.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SlidableRow } from './slidable_row';

const ROW_WIDTH = 400; // so the action is 100 wide

function renderRow() {
  const onAction = vi.fn();
  const onTap = vi.fn();
  const onCheck = vi.fn();
  render(
    <>
      <SlidableRow
        aria-label="Buy milk"
        actionLabel="Remove"
        actionIcon={<svg />}
        actionColor={0xfff44336}
        onAction={onAction}
        onTap={onTap}
      >
        <span>Buy milk</span>
        <button
          type="button"
          onClick={(event) => {
            // Without this the click would bubble to the content's handler and count as a tap on
            // the row as well.
            event.stopPropagation();
            onCheck();
          }}
        >
          check
        </button>
      </SlidableRow>
      <button type="button">elsewhere</button>
    </>,
  );
  const row = screen.getByRole('group', { name: 'Buy milk' });
  // With a null delay user-event doesn't wait on a timer between its steps.
  const user = userEvent.setup({ delay: null });
  return { row, user, onAction, onTap, onCheck };
}

/** Presses the row's text at x = 300 and moves the pointer to each of `xs`, then releases. */
async function drag(user: ReturnType<typeof userEvent.setup>, ...xs: number[]) {
  const target = screen.getByText('Buy milk');
  await user.pointer([
    { keys: '[MouseLeft>]', target, coords: { clientX: 300, clientY: 20 } },
    ...xs.map((clientX) => ({ target, coords: { clientX, clientY: 20 } })),
    { keys: '[/MouseLeft]', target },
  ]);
}

/**
 * Found by its text and not by role, because the closed drawer is `aria-hidden` and role queries
 * skip it.
 */
const action = () => screen.getByText('Remove').closest('button')!;
/**
 * True only once the row is fully open and no drag is under way; a half-open row reads as closed.
 */
const isOpen = (row: HTMLElement) => row.dataset.open === 'true';

describe('SlidableRow', () => {
  beforeEach(() => {
    // jsdom does no layout and would report a width of 0. The row would then have no extent to
    // divide by, and any drag to the left would open it fully.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, ROW_WIDTH, 60),
    );
  });

  it('opens when dragged to the left past half the action, and the drag is not a tap', async () => {
    const { row, user, onTap } = renderRow();
    expect(isOpen(row)).toBe(false);
    // 280 is 20 px from the press, past the threshold of 8, and starts the drag. 230 is 70 px of
    // the 100, progress 0.7, which the release rounds up to 1.
    await drag(user, 280, 230);
    expect(isOpen(row)).toBe(true);
    expect(action()).toHaveAttribute('tabindex', '0');
    // The release also produces a click on the text; the row's capture handler swallows it before
    // it reaches the content.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('slides the content by the drag and the action in from the right like a drawer', async () => {
    const { row, user } = renderRow();
    const target = screen.getByText('Buy milk');
    // The button stays down, so the state is seen in mid-drag, before the release snaps it to an
    // end.
    await user.pointer([
      { keys: '[MouseLeft>]', target, coords: { clientX: 300, clientY: 20 } },
      { target, coords: { clientX: 250, clientY: 20 } },
    ]);
    // Half the action's width: the content has moved 12.5 % of the row, the drawer is half out.
    expect(screen.getByTestId('slidable-content').style.transform).toBe('translateX(-12.5%)');
    // At progress 0.5 the drawer is shifted by (1 − 0.5) × 100 % of its own width.
    expect(action().parentElement!.style.transform).toBe('translateX(50%)');
    expect(isOpen(row)).toBe(false);
  });

  it.each([
    ['a short drag to the left', [290, 260]],
    ['a drag to the right', [330, 380]],
    ['a vertical move', []],
  ])('stays closed after %s', async (_name, xs) => {
    // The short drag ends 40 px to the left, progress 0.4, and falls back to 0 on release. The
    // drag to the right gives a negative progress, which is clamped to 0.
    const { row, user } = renderRow();
    if (xs.length === 0) {
      const target = screen.getByText('Buy milk');
      // The first move goes 4 px sideways and 40 px down, so the row drops the press as scrolling.
      // The later move to x = 200 would open it fully if the press were still tracked.
      await user.pointer([
        { keys: '[MouseLeft>]', target, coords: { clientX: 300, clientY: 20 } },
        { target, coords: { clientX: 296, clientY: 60 } },
        { target, coords: { clientX: 200, clientY: 62 } },
        { keys: '[/MouseLeft]', target },
      ]);
    } else {
      await drag(user, ...xs);
    }
    expect(isOpen(row)).toBe(false);
  });

  it('calls onTap for a tap on the content without a drag and does not open', async () => {
    const { row, user, onTap } = renderRow();
    // 4 px stays under the threshold, so no drag begins and the click counts as a tap.
    await drag(user, 304);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(isOpen(row)).toBe(false);
  });

  it('lets a control inside the content take its own tap', async () => {
    const { user, onTap, onCheck } = renderRow();
    await user.click(screen.getByRole('button', { name: 'check' }));
    expect(onCheck).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('fires the action on a tap of it and closes the row', async () => {
    const { row, user, onAction } = renderRow();
    await drag(user, 280, 200);
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(isOpen(row)).toBe(false);
    // Focus returns to the row before the action becomes inert, so it isn't lost with the hidden
    // button.
    expect(row).toHaveFocus();
  });

  it.each([
    ['a tap on its content', async (user: ReturnType<typeof userEvent.setup>) => drag(user, 300)],
    [
      'a press elsewhere on the page',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'elsewhere' })),
    ],
  ])('closes when open after %s, without a tap on the row', async (_name, act) => {
    const { row, user, onTap } = renderRow();
    await drag(user, 280, 200);
    // The content tap closes through the click handler, the press elsewhere through the document's
    // `pointerdown` listener, which exists only while the row is opened.
    await act(user);
    expect(isOpen(row)).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('hides the action from keyboard and screen reader while closed', () => {
    const { row } = renderRow();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(action()).toHaveAttribute('tabindex', '-1');
    expect(isOpen(row)).toBe(false);
  });

  it('opens with ArrowLeft, reaches the action by Tab, and fires it with Enter', async () => {
    const { row, user, onAction } = renderRow();
    row.focus();
    // From the closed state the key first lays the drawer out at its closed place; a layout effect
    // then sets the progress to 1.
    await user.keyboard('{ArrowLeft}');
    expect(isOpen(row)).toBe(true);
    await user.tab(); // the content's own control comes first
    await user.tab();
    expect(screen.getByRole('button', { name: 'Remove' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(isOpen(row)).toBe(false);
  });

  it.each(['{ArrowRight}', '{Escape}'])('closes with %s, also from the action', async (key) => {
    const { row, user } = renderRow();
    row.focus();
    await user.keyboard('{ArrowLeft}');
    // The key now starts at the action and bubbles up to the row's handler, which must move the
    // focus back to the row before closing.
    screen.getByRole('button', { name: 'Remove' }).focus();
    await user.keyboard(key);
    expect(isOpen(row)).toBe(false);
    expect(row).toHaveFocus();
  });

  it('lays out no drawer and moves nothing while closed, until the drawer has slid back in', async () => {
    const { row, user } = renderRow();
    const drawer = action().parentElement as HTMLElement;
    const content = screen.getByTestId('slidable-content');
    expect(drawer.style.display).toBe('none');
    expect(content.style.transform).toBe('');
    row.focus();
    await user.keyboard('{ArrowLeft}');
    expect(drawer.style.display).toBe('flex');
    expect(content.style.transform).toBe('translateX(-25%)');
    await user.keyboard('{Escape}');
    // Progress is 0 again, but the drawer stays laid out so that its way back can be seen.
    expect(drawer.style.transform).toBe('translateX(100%)');
    expect(drawer.style.display).toBe('flex');
    // jsdom runs no CSS transitions, so the event that ends the slide is sent by hand. Without it
    // the drawer would stay laid out.
    fireEvent.transitionEnd(drawer);
    expect(drawer.style.display).toBe('none');
    expect(content.style.transform).toBe('');
  });

  it('taps the row with Enter on the focused row', async () => {
    const { row, user, onTap } = renderRow();
    row.focus();
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SlidableRow action text', () => {
  it.each([
    ['dark on a light red', 0xfff44336, 'rgba(0, 0, 0, 0.87)'],
    ['white on a deep red', 0xffb71c1c, 'rgb(255, 255, 255)'],
  ])('is %s, whichever reads at 4.5 : 1', (_case, actionColor, color) => {
    render(
      <SlidableRow
        aria-label="Row"
        actionLabel="Remove"
        actionIcon={<svg />}
        actionColor={actionColor}
        onAction={() => {}}
      >
        <span>Row</span>
      </SlidableRow>,
    );
    // White on the first red reaches only about 3.7 : 1, so the dark text is taken; on the deep
    // red it reaches about 6.6 : 1 and stays white.
    expect(screen.getByText('Remove').closest('button')).toHaveStyle({ color });
  });
});
