/*
 * Checks the page state's shared list and the connector that turns it into the report line's
 * counts. The connector tests take a first report, change the state and ask the same connector
 * again: an identical object means the counts were unchanged, a new one that they differ. The
 * clock is faked because "done today" depends on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makePageState, makeTask } from '../test/checklist';
import { initState, ReportConnector, type TodoPageState } from './state';
import { ToDoActionCreator } from './todo_component/action';
import { _edit, _markDone } from './todo_component/reducer';

afterEach(() => {
  vi.useRealTimers();
});

describe('TodoPageState', () => {
  it('starts empty, with no theme colour', () => {
    const state = initState(undefined);
    expect(state.itemCount).toBe(0);
    expect(state.themeColor).toBeUndefined();
  });

  it('shares its list with its clones, so a write-back into a clone shows through both', () => {
    const state = makePageState([makeTask({ uniqueId: 'a' })]);
    state.themeColor = 0xff000000;
    const copy = state.clone();
    expect(copy.toDos).toBe(state.toDos);
    expect(copy.themeColor).toBe(0xff000000);
    const replaced = makeTask({ uniqueId: 'a', title: 'new' });
    // Writes through the clone, then reads through the source: both hold one array, so the new row
    // shows in each.
    copy.setItemData(0, replaced);
    expect(state.getItemData(0)).toBe(replaced);
    expect(copy.getItemType(0)).toBe('toDo');
  });
});

describe('ReportConnector', () => {
  const now = new Date(2024, 4, 14, 10, 0);
  const doneToday = () => makeTask({ uniqueId: 'done', completeDate: new Date(2024, 4, 14, 8) });

  // The clock is set before the first report is taken, as the count depends on the day. Each test
  // gets its own connector, so nothing is remembered from another.
  function setup() {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const connector = new ReportConnector();
    const state = makePageState([makeTask({ uniqueId: 'open' }), doneToday()]);
    return { connector, state, report: connector.get(state) };
  }

  /** A state whose list holds `toDo` at `index` in place of what was there. */
  function withRow(state: TodoPageState, index: number, toDo = makeTask()) {
    // The list is copied first; otherwise the write would also change the state that the first
    // report was made from.
    const next = makePageState([...state.toDos]);
    next.setItemData(index, toDo);
    return next;
  }

  it('counts the tasks and those done today', () => {
    const { report } = setup();
    expect(report).toMatchObject({ total: 2, done: 1 });
    expect(new ReportConnector().get(makePageState([]))).toMatchObject({ total: 0, done: 0 });
  });

  it('gives the same report object when only a title changed', () => {
    const { connector, state, report } = setup();
    const edited = _edit(
      state.toDos[0],
      ToDoActionCreator.editAction(makeTask({ uniqueId: 'open', title: 'x' })),
    );
    expect(connector.get(withRow(state, 0, edited))).toBe(report);
    // The count is still 1 from the first report: the edit left 2 tasks and 1 done, so nothing was
    // computed anew.
    expect(connector.recomputeCount).toBe(1);
  });

  const toggle = (s: TodoPageState, index: number) =>
    withRow(
      s,
      index,
      _markDone(s.toDos[index], ToDoActionCreator.doneAction(s.toDos[index].uniqueId)),
    );
  // Each change starts from 2 tasks with 1 done; the numbers are the total and the done count
  // expected after it.
  const changes: [string, (s: TodoPageState) => TodoPageState, number, number][] = [
    ['a done mark', (s) => toggle(s, 0), 2, 2],
    ['an unmark', (s) => toggle(s, 1), 2, 0],
    ['an added task', (s) => makePageState([...s.toDos, makeTask({ uniqueId: 'new' })]), 3, 1],
    ['removing the done task', (s) => makePageState([s.toDos[0]]), 1, 0],
  ];

  it.each(changes)('makes a new report after %s', (_name, change, total, done) => {
    const { connector, state, report } = setup();
    const next = connector.get(change(state));
    expect(next).not.toBe(report);
    expect(next).toMatchObject({ total, done });
  });

  it('counts a task done yesterday as open when asked after midnight', () => {
    const { connector, state, report } = setup();
    vi.setSystemTime(new Date(2024, 4, 15, 0, 0, 1));
    // The clone holds the same list, so only the clock differs. The done count falls from 1 to 0,
    // and that alone calls for a new report.
    const next = connector.get(state.clone());
    expect(next).not.toBe(report);
    expect(next).toMatchObject({ total: 2, done: 0 });
  });
});
