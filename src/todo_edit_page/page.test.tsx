/*
 * Tests the edit page first through dispatches to a navigator that renders nothing, then through
 * its rendered fields and buttons. A test typically opens the edit route over the checklist and
 * waits on the promise of `pushNamed`, which settles with the task, or with undefined when the
 * page is left. What is stored is read back from the in-memory device, which the test setup
 * replaces after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isoLocalDateTimeText } from '../common/date_time';
import { createAction } from '../framework/action';
import { Navigator } from '../framework/navigator';
import { NavigatorView } from '../framework/navigator_view';
import { PageRoutes } from '../framework/route_registry';
import { installMemoryDevice } from '../platform/device';
import { toastCentre } from '../platform/toast';
import { checklistRoutes, makeTask, pressDone, storedRows, storedText } from '../test/checklist';
import { renderNavigator, routeUser, startPages } from '../test/harness';
import type { ToDoState } from '../todo_list_page/todo_component/state';
import { ERROR_TOAST_BACKGROUND } from '../utils/error_toast';
import { ToDoEditAction } from './action';
import type { TodoEditState } from './state';

/**
 * Months count from 0, so 4 is May.
 */
const OPENED = new Date(2024, 4, 14, 10, 30, 5, 42);

beforeEach(() => {
  // Only `Date` is faked: timers stay real, so waits inside user-event, React and the browser
  // history still end by themselves.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

/** Pushes the edit route over the checklist; `done` types the two texts and presses Done. */
function openEditor(task?: ToDoState) {
  // The store is read right after the push, while the edit page is on top; the push is not
  // awaited, as its promise settles only when the page closes.
  const { navigator, topStore } = startPages(checklistRoutes());
  const result = navigator.pushNamed<ToDoState>('todo_edit', task);
  const editor = topStore<TodoEditState>();
  // An omitted text leaves its field alone, so a bare `done()` presses again with what was typed
  // before, while '' really empties the field.
  const done = (title?: string, desc?: string) => {
    const state = editor.getState();
    if (title !== undefined) state.nameEditController.text = title;
    if (desc !== undefined) state.descEditController.text = desc;
    return editor.dispatch(createAction(ToDoEditAction.onDone));
  };
  return { navigator, editor, result, done };
}

describe('the task edit page', () => {
  it('starts a new task with the id of the moment it opened and empty fields', async () => {
    const { editor, result, done } = openEditor();
    const state = editor.getState();
    expect(state.toDo).toMatchObject({ title: null, desc: null, completeDate: null });
    expect([state.nameEditController.text, state.descEditController.text]).toEqual(['', '']);
    // The clock moves on 30 minutes before "Done": an id made on confirming would hold 11:00
    // instead of 10:30 and fail the comparison.
    vi.setSystemTime(new Date(2024, 4, 14, 11, 0));
    done('Buy milk', 'Two litres');
    await expect(result).resolves.toMatchObject({
      uniqueId: isoLocalDateTimeText(OPENED),
      title: 'Buy milk',
      desc: 'Two litres',
      completeDate: null,
    });
  });

  // Only a title of length 0 is refused; three blanks have length 3 and pass untrimmed.
  it.each([
    ['a title of blanks, kept with its blanks', '   ', 'x', { title: '   ', desc: 'x' }],
    ['an empty description, as the empty text', 'Title', '', { title: 'Title', desc: '' }],
  ])('returns %s', async (_name, title, desc, expected) => {
    const { result, done } = openEditor();
    done(title, desc);
    await expect(result).resolves.toMatchObject(expected);
  });

  it("returns a copy of the given task with the fields' texts, its id and its done mark", async () => {
    const doneAt = new Date(2024, 4, 14, 8);
    const task = makeTask({ uniqueId: 'a', title: 'Old', desc: 'old', completeDate: doneAt });
    const { editor, result, done } = openEditor(task);
    expect(editor.getState().nameEditController.text).toBe('Old');
    expect(editor.getState().descEditController.text).toBe('old');
    done('New', 'new');
    const edited = await result;
    // The page works on a clone and clones again on "Done", so the checklist's own task must keep
    // its old texts until the result is handled.
    expect(edited).not.toBe(task);
    expect(edited).toMatchObject({
      uniqueId: 'a',
      title: 'New',
      desc: 'new',
      completeDate: doneAt,
    });
    expect(task).toMatchObject({ title: 'Old', desc: 'old' });
    // An edited task is stored by its row.
    expect(storedText()).toBeNull();
  });

  it('refuses an empty title with the error toast and stays open until a title is typed', async () => {
    const { navigator, result, done } = openEditor();
    // No await is needed before reading the toast, because the title is checked ahead of the first
    // wait in `_onDone`.
    done('', 'only a description');
    expect(toastCentre().current()).toEqual([
      expect.objectContaining({
        msg: 'Title could not be empty',
        seconds: 4,
        backgroundColor: ERROR_TOAST_BACKGROUND,
      }),
    ]);
    // Two routes are the checklist and the edit page still open above it.
    expect(navigator.stack).toHaveLength(2);
    done('Now a title');
    await expect(result).resolves.toMatchObject({
      title: 'Now a title',
      desc: 'only a description',
    });
  });

  it('stores a new task before it closes; one the store refuses keeps the page open with what was typed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const device = installMemoryDevice();
    const { navigator, editor, result, done } = openEditor();
    // With no room at all the write is refused, and `_onDone` returns before its `pop`.
    device.storage.quota = 0;
    await done('Buy milk', 'Two litres');
    expect(navigator.stack).toHaveLength(2);
    const state = editor.getState();
    expect([state.nameEditController.text, state.descEditController.text]).toEqual([
      'Buy milk',
      'Two litres',
    ]);
    expect(
      toastCentre()
        .current()
        .map((t) => t.msg),
    ).toEqual(['Could not save: storage is full']);
    expect(storedText()).toBeNull();
    // Room made, "Done" again.
    device.storage.quota = undefined;
    // This succeeds only if both controllers kept their texts and the failed attempt took its mark
    // out of `storing`; with the mark left, this press would return at once and `result` would
    // never settle.
    await done();
    await expect(result).resolves.toMatchObject({ title: 'Buy milk', desc: 'Two litres' });
    expect(storedRows()).toEqual([['Buy milk', 'Two litres', null]]);
  });

  it('stores a new task once, however often "Done" is pressed while it is stored', async () => {
    const { navigator, done } = openEditor();
    // All three presses start before the first write ends. The first marks the title's controller
    // in `storing`, the other two find the mark and return, so there is one row and one pop.
    await Promise.all([done('Buy milk'), done(), done()]);
    expect(storedRows()).toEqual([['Buy milk', '', null]]);
    expect(navigator.stack).toHaveLength(1);
  });

  it('pops no other page when it was left while its new task was stored', async () => {
    const { navigator, topStore } = startPages(checklistRoutes());
    // The extra checklist gives a stray pop something to take: three routes less the user's own
    // pop leave two, and a second pop would leave one.
    void navigator.pushNamed('todo_list');
    void navigator.pushNamed('todo_edit');
    // Not awaited yet, so that the pop below disposes the page while its task is still being
    // stored; `_onDone` then finds the controller in `closed`.
    const pressed = pressDone(topStore(), 'Buy milk');
    navigator.pop();
    await pressed;
    expect(navigator.stack).toHaveLength(2);
    expect(storedRows()).toEqual([['Buy milk', '', null]]);
  });

  it('returns nothing when left by the back key', async () => {
    const { navigator, result } = openEditor();
    navigator.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('cannot be opened with anything but a task or nothing', async () => {
    const { navigator } = startPages(checklistRoutes());
    await expect(navigator.pushNamed('todo_edit', { title: 'x' })).rejects.toThrow(TypeError);
  });
});

describe('the task edit view', () => {
  it('shows the task in its fields, the title focused, and returns what is typed', async () => {
    // `checklistRoutes` hands the view in directly, so the fields are there on the first render
    // and can be queried without waiting.
    const { navigator } = startPages(checklistRoutes());
    const result = navigator.pushNamed<ToDoState>('todo_edit', makeTask({ title: 'Old' }));
    renderNavigator(navigator);
    const user = routeUser({ delay: null });
    expect(screen.getByRole('heading', { name: 'Todo' })).toBeInTheDocument();
    const title = screen.getByLabelText('Title');
    expect(title).toHaveValue('Old');
    expect(title).toHaveFocus();
    const desc = screen.getByLabelText('Description');
    expect(desc.tagName).toBe('TEXTAREA');
    expect(desc).toHaveAttribute('rows', '10');
    // Typing starts at the end of the existing text, hence 'Old!'. The result proves that both
    // fields write into their controllers, since `_onDone` reads nothing else.
    await user.type(title, '!');
    await user.clear(desc);
    await user.type(desc, 'line one{Enter}line two');
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toMatchObject({ title: 'Old!', desc: 'line one\nline two' });
  });

  it("keeps the focused field's label dim white; only its outline takes the blue accent", () => {
    const { navigator } = startPages(checklistRoutes());
    navigator.pushNamed('todo_edit');
    renderNavigator(navigator);
    const title = screen.getByLabelText('Title');
    expect(title).toHaveFocus();
    // The label is found by the `for` that ties it to the input, and its class is checked first,
    // so that the colour below is surely that of the focused state.
    const label = document.querySelector(`label[for="${title.id}"]`) as HTMLElement;
    expect(label).toHaveClass('Mui-focused');
    expect(getComputedStyle(label).color).toBe('rgba(255, 255, 255, 0.6)');
    const outline = title.parentElement?.querySelector('fieldset') as HTMLElement;
    // The computed form of #448AFF, the accent of the view's theme: 0x44 is 68, 0x8A is 138 and
    // 0xFF is 255.
    expect(getComputedStyle(outline).borderColor).toBe('rgb(68, 138, 255)');
  });

  it('returns nothing when left by its back arrow', async () => {
    // Given the window's own history, this navigator closes the page by way of a browser traversal
    // instead of at once.
    const navigator = new Navigator(new PageRoutes(checklistRoutes()), [], window.history, window);
    navigator.start('todo_list');
    // This text and 'not closed' below keep the final check honest: undefined can then come only
    // from the closed route.
    let result: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      result = navigator.pushNamed('todo_edit');
    });
    render(<NavigatorView navigator={navigator} />);
    const user = routeUser({ delay: null });
    await user.type(screen.getByLabelText('Title'), 'Dropped');
    // A page lower in the stack may show a back button too, so the last one in the document is
    // taken.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await user.click(backs[backs.length - 1]);
    // The browser tells of the traversal later; the pop happens then.
    let value: unknown = 'not closed';
    // Waiting inside `act` lets React finish the redraw that the pop causes before the test goes
    // on.
    await act(async () => {
      value = await result;
    });
    expect(value).toBeUndefined();
  });
});
