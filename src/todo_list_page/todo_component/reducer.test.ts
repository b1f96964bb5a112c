/*
 * Runs the combined row reducer on single tasks and checks object identity as well as values. A
 * matching id must give a new object and leave the input as it was. Another id, or an action
 * without an entry in the reducer, must give the very same object back, because the list writes a
 * row back only when it gets another one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeTask } from '../../test/checklist';
import { ToDoActionCreator } from './action';
import { buildReducer } from './reducer';

const reduce = buildReducer();
const now = new Date(2024, 4, 14, 10, 30);

afterEach(() => {
  vi.useRealTimers();
});

describe('the row reducers', () => {
  it.each([
    ['never done', null, now],
    ['done yesterday', new Date(2024, 4, 13, 23, 59), now],
    ['done today', new Date(2024, 4, 14, 0, 0), null],
  ])('a done mark on a task %s gives a copy marked %s', (_name, before, after) => {
    // Faking `Date` alone makes the reducer's `new Date()` equal `now`. A mark from 23:59 the day
    // before is renewed, while one from 00:00 today is cleared.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const task = makeTask({ uniqueId: 'a', completeDate: before });
    const next = reduce(task, ToDoActionCreator.doneAction('a'));
    expect(next).not.toBe(task);
    expect(next.completeDate).toEqual(after);
    expect(task.completeDate).toEqual(before);
    expect(next.uniqueId).toBe('a');
  });

  it('takes the edited title and description and keeps the id and done mark', () => {
    const doneAt = new Date(2024, 4, 14, 9);
    const task = makeTask({ uniqueId: 'a', title: 'old', desc: 'old text', completeDate: doneAt });
    // The null done mark differs from the row's on purpose: `doneAt` in the result can only have
    // come from the row.
    const edited = makeTask({ uniqueId: 'a', title: 'new', desc: '', completeDate: null });
    const next = reduce(task, ToDoActionCreator.editAction(edited));
    expect(next).not.toBe(task);
    expect(next).not.toBe(edited);
    expect(next).toMatchObject({ uniqueId: 'a', title: 'new', desc: '', completeDate: doneAt });
    expect(task.title).toBe('old');
  });

  it.each([
    ['edit', ToDoActionCreator.editAction(makeTask({ uniqueId: 'b' }))],
    ['done', ToDoActionCreator.doneAction('b')],
    ['another action', ToDoActionCreator.removeAction('a')],
  ])('gives the same task back for %s of another task', (_name, action) => {
    const task = makeTask({ uniqueId: 'a' });
    expect(reduce(task, action)).toBe(task);
  });
});
