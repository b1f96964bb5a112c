/*
 * Runs the checklist page against an in-memory device, from stored text through the page's store
 * to the rendered rows and back. Tests either render the navigator and act as a user, or leave
 * rendering out and dispatch to the page store directly. What is on screen, the store's state and
 * the stored text are checked separately, since a change can reach one and miss another. Loading
 * is asynchronous, so a test waits for the report line or the item count before it acts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isoLocalDateTimeText } from '../common/date_time';
import { deferred } from '../common/deferred';
import { createAction } from '../framework/action';
import type { PageStore } from '../framework/page_store';
import { getDevice, installMemoryDevice } from '../platform/device';
import { toastCentre } from '../platform/toast';
import {
  checklistRoutes,
  makeTask,
  pressDone,
  storedRows,
  storedText,
  storeTasks,
  TODO_KEY,
} from '../test/checklist';
import { renderNavigator, routeUser, startPages } from '../test/harness';
import { ToDoUtil } from '../utils/todo_util';
import { TodoPageAction } from './action';
import type { TodoPageState } from './state';
import { ToDoActionCreator } from './todo_component/action';
import type { ToDoState } from './todo_component/state';

/**
 * Both times lie on the same local day, so a task completed at 8:00 counts as done today when the
 * clock says 10:30.
 */
const NOW = new Date(2024, 4, 14, 10, 30);
const EARLIER_TODAY = new Date(2024, 4, 14, 8, 0);

beforeEach(() => {
  // Only Date is faked. Timers stay real, so waitFor can poll and setTimeout still fires while the
  // day stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

/** Three stored tasks: A open, B done today, C open. */
function storeThree() {
  storeTasks(
    makeTask({ uniqueId: 'a', title: 'A', desc: 'first' }),
    makeTask({ uniqueId: 'b', title: 'B', desc: 'second', completeDate: EARLIER_TODAY }),
    makeTask({ uniqueId: 'c', title: 'C', desc: 'third' }),
  );
}

/**
 * Takes the store while the checklist is the top page, so `list` still means the checklist after
 * an edit page is pushed over it. With `render` false nothing is drawn and the test drives the
 * store alone.
 */
async function openChecklist({ render = true } = {}) {
  const { navigator, topStore } = startPages(checklistRoutes());
  const list = topStore<TodoPageState>();
  if (render) renderNavigator(navigator);
  return { navigator, list, user: routeUser({ delay: null }) };
}

/** Waits until the page's first load has put its list in place. */
async function loaded(list: PageStore<TodoPageState>, count: number) {
  await waitFor(() => expect(list.getState().itemCount).toBe(count));
}

/**
 * Rows are found by accessible name, which is the task's title, so titles within a test have to
 * differ.
 */
const row = (title: string) => screen.getByRole('group', { name: title });
const checkBox = (title: string) =>
  within(row(title)).getByRole('checkbox', { name: `Done today: ${title}` });
/**
 * Uses the query form, which gives an empty array when there is no row, where the get form would
 * throw.
 */
const rowTitles = () => screen.queryAllByRole('group').map((g) => g.getAttribute('aria-label'));

describe('the checklist page', () => {
  it('shows the stored tasks in stored order under the report line', async () => {
    storeThree();
    await openChecklist();
    // B was completed at 8:00 on the faked day, so the three tasks give one done.
    const report = await screen.findByText('Total 3 tasks, 1 done.');
    // The report icon, not the bar chart.
    expect(within(report.parentElement as HTMLElement).getByTestId('ReportIcon')).toBeTruthy();
    expect(rowTitles()).toEqual(['A', 'B', 'C']);
    expect(checkBox('B')).toBeChecked();
    expect(checkBox('A')).not.toBeChecked();
    expect(screen.getByRole('heading', { name: 'Daily Checklist' })).toBeInTheDocument();
  });

  it.each([
    ['the empty title', ''],
    ['a title of blanks', '   '],
  ])('names a row and its check box "Untitled task" for %s', async (_case, title) => {
    storeTasks(makeTask({ uniqueId: 'a', title }));
    await openChecklist();
    expect(await screen.findByText('Total 1 tasks, 0 done.')).toBeInTheDocument();
    // The helper looks for a row named "Untitled task" and then for "Done today: Untitled task"
    // inside it, so this one line checks both names.
    expect(checkBox('Untitled task')).not.toBeChecked();
  });

  it('opens with no rows and zero counts when nothing is stored', async () => {
    const { list } = await openChecklist();
    expect(await screen.findByText('Total 0 tasks, 0 done.')).toBeInTheDocument();
    await loaded(list, 0);
    expect(rowTitles()).toEqual([]);
  });

  it('adds the task the edit page returns as the last row and stores the whole list', async () => {
    storeTasks(
      makeTask({ uniqueId: 'a', title: 'A', desc: null }),
      // Left out on reading, so gone after the next write.
      Object.assign(makeTask({ uniqueId: 'x' }), { title: null }),
    );
    const { list, user } = await openChecklist();
    // Two tasks are stored but one row is expected: the one with the null title is dropped on
    // reading.
    await loaded(list, 1);
    await user.click(await screen.findByRole('button', { name: 'Add' }));
    await user.type(screen.getByLabelText('Title'), 'Buy milk');
    await user.type(screen.getByLabelText('Description'), 'Two litres');
    await user.click(await screen.findByRole('button', { name: 'Done' }));
    expect(await screen.findByRole('group', { name: 'Buy milk' })).toBeInTheDocument();
    expect(rowTitles()).toEqual(['A', 'Buy milk']);
    // Each stored row is compared as title, description and completion date. The unreadable task
    // is missing because the add writes the whole list anew from the tasks that could be read.
    await waitFor(() =>
      expect(storedRows()).toEqual([
        ['A', null, null],
        ['Buy milk', 'Two litres', null],
      ]),
    );
    // The id is the moment the edit page opened.
    expect(JSON.parse(storedText() ?? '')[1].uniqueId).toBe(isoLocalDateTimeText(NOW));
  });

  // The last column says whether the result becomes a row. One filled field is enough, so an empty
  // title with the description "note" is added, while two empty texts are dropped just like a
  // missing result.
  it.each([
    ['the edit page is left without Done', undefined, false],
    ['the result has neither title nor description', makeTask({ title: '', desc: '' }), false],
    ['the result has only a description', makeTask({ title: '', desc: 'note' }), true],
  ])('after an add where %s, shows the result accordingly', async (_name, result, added) => {
    const { navigator, list } = await openChecklist({ render: false });
    await loaded(list, 0);
    // The promise is kept and not awaited yet: the effect is waiting for the edit page's result,
    // so awaiting it before the pop below would hang.
    const adding = list.dispatch(createAction(TodoPageAction.onAdd));
    navigator.pop(result);
    await adding;
    expect(list.getState().toDos).toEqual(added ? [result] : []);
    // The edit page stores a new task before it closes; the checklist only shows it.
    expect(storedText()).toBeNull();
  });

  it('goes back to the page below when Back is pressed', async () => {
    const { navigator, user } = await openChecklist();
    // The starting value differs from undefined, so the check at the end fails if the push never
    // took place.
    let pushed: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      // Opens a second checklist over the first, so that Back has a page to return to.
      pushed = navigator.pushNamed('todo_list');
    });
    // The page below may have a Back button in the document too; the last one found belongs to the
    // page on top.
    await user.click(
      (await screen.findAllByRole('button', { name: 'Back' })).at(-1) as HTMLElement,
    );
    // Back pops without a result, so the promise of the push resolves to undefined.
    await expect(pushed).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('a checklist row', () => {
  it('writes a done mark back into its own row only', async () => {
    storeThree();
    const { list } = await openChecklist({ render: false });
    await loaded(list, 3);
    const before = list.getState();
    const [a, b, c] = before.toDos;
    list.dispatch(ToDoActionCreator.doneAction('b'));
    const after = list.getState();
    expect(after).not.toBe(before);
    expect(after.toDos[0]).toBe(a);
    expect(after.toDos[1]).not.toBe(b);
    // B started as done, so the same action that marks an open task takes its mark away.
    expect(after.toDos[1].isTodayDone).toBe(false);
    expect(after.toDos[2]).toBe(c);
  });

  it('toggles and stores the done mark from its check box without opening the editor', async () => {
    storeThree();
    const { user } = await openChecklist();
    await screen.findByText('Total 3 tasks, 1 done.');
    await user.click(checkBox('A'));
    expect(await screen.findByText('Total 3 tasks, 2 done.')).toBeInTheDocument();
    expect(checkBox('A')).toBeChecked();
    // The mark is stored as the moment of the click, which the faked clock fixes at 10:30.
    await waitFor(() => expect(storedRows()[0][2]).toBe(isoLocalDateTimeText(NOW)));
    await user.click(checkBox('B'));
    // Taking the mark off stores null in place of the 8:00 completion date.
    await waitFor(() => expect(storedRows()[1][2]).toBeNull());
    // The check box sits inside a row that opens the editor when tapped, so its click must not
    // count as a tap on the row.
    expect(screen.queryByRole('heading', { name: 'Todo' })).not.toBeInTheDocument();
  });

  it('opens its task when tapped and stores an edit at once, keeping the done mark', async () => {
    storeThree();
    const { user } = await openChecklist();
    await screen.findByText('Total 3 tasks, 1 done.');
    // Taps the description, not the title, to show that the row's text opens the editor too.
    await user.click(screen.getByText('second'));
    const title = await screen.findByLabelText('Title');
    expect(title).toHaveValue('B');
    expect(screen.getByLabelText('Description')).toHaveValue('second');
    // Typing appends to what the field holds, so the old title has to be cleared first.
    await user.clear(title);
    await user.type(title, 'B, renamed');
    await user.click(await screen.findByRole('button', { name: 'Done' }));
    expect(await screen.findByRole('group', { name: 'B, renamed' })).toBeInTheDocument();
    expect(checkBox('B, renamed')).toBeChecked();
    // The date is still 8:00 and not the 10:30 of the edit: renaming a done task neither removes
    // nor renews its mark.
    await waitFor(() =>
      expect(storedRows()[1]).toEqual([
        'B, renamed',
        'second',
        isoLocalDateTimeText(EARLIER_TODAY),
      ]),
    );
  });

  it('changes and stores nothing when its edit page is left by the back key', async () => {
    storeThree();
    const { navigator, list, user } = await openChecklist();
    await screen.findByText('Total 3 tasks, 1 done.');
    const text = storedText();
    const before = list.getState();
    await user.click(screen.getByText('A'));
    await screen.findByLabelText('Title');
    // Pops the edit page without a result, as the back key does. The call comes from outside a
    // user event, so act is needed for React to apply the change before the test goes on.
    act(() => navigator.pop());
    await screen.findByText('Total 3 tasks, 1 done.');
    // Identity is the stricter check here: a reducer that ran and cloned the state would give an
    // equal but different object.
    expect(list.getState()).toBe(before);
    expect(storedText()).toBe(text);
  });

  /** Opens the row's slide action with the keyboard and presses "Remove". */
  async function pressRemove(user: ReturnType<typeof userEvent.setup>, title: string) {
    // The arrow key acts on the focused row, so focus has to come first. The button is then looked
    // up inside that row, and the confirm dialog is returned for the caller to answer.
    row(title).focus();
    await user.keyboard('{ArrowLeft}');
    await user.click(within(row(title)).getByRole('button', { name: 'Remove' }));
    return screen.findByRole('dialog');
  }

  it('removes its task from the list and the store after "Yes"', async () => {
    storeThree();
    const { user } = await openChecklist();
    await screen.findByText('Total 3 tasks, 1 done.');
    const dialog = await pressRemove(user, 'B');
    expect(
      within(dialog).getByRole('heading', { name: 'Are you sure to delete "B"?' }),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The removed task was the done one, so the line goes from 3 tasks with 1 done to 2 with 0.
    expect(await screen.findByText('Total 2 tasks, 0 done.')).toBeInTheDocument();
    expect(rowTitles()).toEqual(['A', 'C']);
    await waitFor(() => expect(storedRows().map(([t]) => t)).toEqual(['A', 'C']));
  });

  // The last index is the edge case: no row follows C to move up into its place.
  it('removes the last row and keeps the others stored', async () => {
    storeThree();
    const { user } = await openChecklist();
    await screen.findByText('Total 3 tasks, 1 done.');
    const dialog = await pressRemove(user, 'C');
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(storedRows().map(([t]) => t)).toEqual(['A', 'B']));
    expect(rowTitles()).toEqual(['A', 'B']);
  });

  // Each case brings its own way to dismiss the dialog; both must end with the same rows and the
  // same stored text.
  it.each([
    [
      '"Cancel"',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByText('Cancel')),
    ],
    ['the Escape key', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('keeps its task after %s', async (_name, dismiss) => {
    storeThree();
    const { user } = await openChecklist();
    await screen.findByText('Total 3 tasks, 1 done.');
    const text = storedText();
    await pressRemove(user, 'A');
    await dismiss(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(rowTitles()).toEqual(['A', 'B', 'C']);
    expect(storedText()).toBe(text);
  });

  it('shows a task done before midnight as open once the page state changes', async () => {
    // One minute before midnight, A's completion at 23:58 still falls on the current day and
    // counts as done.
    vi.setSystemTime(new Date(2024, 4, 14, 23, 59));
    storeTasks(
      makeTask({ uniqueId: 'a', title: 'A', completeDate: new Date(2024, 4, 14, 23, 58) }),
      makeTask({ uniqueId: 'b', title: 'B' }),
    );
    const { user } = await openChecklist();
    await screen.findByText('Total 2 tasks, 1 done.');
    // Two minutes later it is the next day. Nothing on the page changes by the clock alone; the
    // click on B below changes the state and has the marks worked out again.
    vi.setSystemTime(new Date(2024, 4, 15, 0, 1));
    await user.click(checkBox('B'));
    // The line reads the same before and after, as A drops out of the count just when B comes in.
    // The check boxes below show which of the two is done.
    expect(await screen.findByText('Total 2 tasks, 1 done.')).toBeInTheDocument();
    expect(checkBox('A')).not.toBeChecked();
    expect(checkBox('B')).toBeChecked();
  });
});

describe('a failed load', () => {
  // Each case gives the stored text, the message expected and the ids still shown. Text that is
  // cut off yields no task at all, while a title of 5 costs only the task that has it.
  it.each([
    [
      'a list that is not JSON',
      '[{"uniqueId":"a","title":',
      'Stored to-do list could not be read',
      [],
    ],
    [
      'one task whose title is a number',
      '[{"uniqueId":"a","title":"A"},{"uniqueId":"b","title":5}]',
      '1 stored task could not be read',
      ['a'],
    ],
  ])(
    'over %s shows what it can and tells it once; an add keeps the damaged text aside and every readable task',
    async (_, damaged, told, shown) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      getDevice().storage.setItem(TODO_KEY, damaged);
      const { navigator, topStore } = startPages(checklistRoutes());
      const list = topStore<TodoPageState>();
      const toasts = () =>
        toastCentre()
          .current()
          .map((t) => t.msg);
      await vi.waitFor(() => expect(toasts()).toEqual([told]));
      expect(list.getState().toDos.map((t) => t.uniqueId)).toEqual(shown);
      // Loading alone must not rewrite the store, or the damaged text would be lost before a copy
      // of it is kept.
      expect(storedText()).toBe(damaged);

      const adding = list.dispatch(createAction(TodoPageAction.onAdd));
      // `topStore()` is called again here because the dispatch has put the edit page on top; the
      // checklist's own store stays in `list`.
      const newId = await pressDone(topStore(), 'New');
      await adding;
      expect(navigator.stack).toHaveLength(1);
      // The first write over damaged text keeps that text, unchanged, under the key with
      // ".damaged" added.
      expect(getDevice().storage.getItem(`${TODO_KEY}.damaged`)).toBe(damaged);
      expect(JSON.parse(storedText() ?? '').map((t: ToDoState) => t.uniqueId)).toEqual([
        ...shown,
        newId,
      ]);
      expect(list.getState().toDos.map((t) => t.uniqueId)).toEqual([...shown, newId]);
      // The add stores a fully readable list, so loading it again gives no second message.
      expect(toasts()).toEqual([told]);
    },
  );
});

describe('an open checklist', () => {
  it('shows what another tab stores', async () => {
    const { list } = await openChecklist({ render: false });
    await loaded(list, 0);
    const task = makeTask({ uniqueId: 'other', title: 'From the other tab' });
    // Writes straight to the device's storage, past the page's own actions, so the row can only
    // come from the page following the stored key.
    getDevice().storage.setItem(TODO_KEY, JSON.stringify([task.toJson()]));
    await vi.waitFor(() => expect(list.getState().toDos.map((t) => t.title)).toEqual([task.title]));
  });

  // The numbers give the order in which the two reads are finished; read 0 belongs to the load
  // started first.
  it.each([
    ['the first finishes last', [1, 0]],
    ['the first finishes first', [0, 1]],
  ])('ends with the list of the load started last when %s', async (_label, order) => {
    const reads = [deferred<ToDoState[]>(), deferred<ToDoState[]>()];
    let call = 0;
    // Each call takes the next deferred read, so the test decides when a load finishes, and `call`
    // tells how many have started.
    vi.spyOn(ToDoUtil.prototype, 'getAllChecked').mockImplementation(async () => ({
      value: await reads[call++].promise,
      unreadable: 0,
    }));
    const { list } = await openChecklist({ render: false });
    // Another tab stores the list while the first load is still reading.
    getDevice().storage.setItem(TODO_KEY, '[]');
    // Both loads must be under way before either read is resolved, otherwise they would not
    // overlap.
    await vi.waitFor(() => expect(call).toBe(2));
    const loaded = [
      [makeTask({ uniqueId: 'old', title: 'Old' })],
      [makeTask({ uniqueId: 'new', title: 'New' })],
    ];
    for (const i of order) {
      reads[i].resolve(loaded[i]);
      // Lets the resolved load run to its end before the next read is released.
      await new Promise((settle) => setTimeout(settle, 0));
    }
    // With the order 1, 0 the old list arrives last and must be dropped; a page that took whatever
    // came last would show "old".
    expect(list.getState().toDos.map((t) => t.uniqueId)).toEqual(['new']);
  });

  it('undoes a done mark the store refuses, with the toast', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The new device has to be in place before the tasks are stored, since it holds the storage
    // that the page will read.
    const device = installMemoryDevice();
    storeThree();
    const { user } = await openChecklist();
    await screen.findByText('Total 3 tasks, 1 done.');
    // The quota drops to zero only after the tasks are stored and loaded, so the first write to be
    // refused is that of the done mark.
    device.storage.quota = 0;
    await user.click(checkBox('A'));
    await waitFor(() => expect(checkBox('A')).not.toBeChecked());
    expect(screen.getByText('Total 3 tasks, 1 done.')).toBeInTheDocument();
    expect(
      toastCentre()
        .current()
        .map((t) => t.msg),
    ).toEqual(['Could not save: storage is full']);
  });
});
