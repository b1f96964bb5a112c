/*
 * Checks the reducers that append a task and remove tasks by id, calling the built reducer
 * directly on a state, without a store. The old state is inspected along with the new one, because
 * a clone shares its list with its source and a change made in place would show in both.
 */
import { describe, expect, it } from 'vitest';
import { makePageState, makeTask } from '../../test/checklist';
import { ToDoActionCreator } from '../todo_component/action';
import { ToDoListActionCreator } from './action';
import { buildReducer } from './reducer';

const reduce = buildReducer();

describe('the list adapter reducers', () => {
  it('appends an added task to a new list and leaves the previous list as it was', () => {
    const first = makeTask({ uniqueId: 'a' });
    const state = makePageState([first]);
    const added = makeTask({ uniqueId: 'b' });
    const next = reduce(state, ToDoListActionCreator.add(added));
    expect(next).not.toBe(state);
    expect(next.toDos).toEqual([first, added]);
    expect(next.toDos[1]).toBe(added);
    expect(state.toDos).toEqual([first]);
  });

  it('removes every task with the id and keeps the order of the rest', () => {
    const [a, b, c, b2] = ['a', 'b', 'c', 'b'].map((uniqueId) => makeTask({ uniqueId }));
    const state = makePageState([a, b, c, b2]);
    // Ids a, b, c, b without b leave a and c: both rows with the id go, not just the first.
    const next = reduce(state, ToDoActionCreator.removeAction('b'));
    expect(next.toDos).toEqual([a, c]);
    expect(next.toDos[1]).toBe(c);
    expect(state.toDos).toHaveLength(4);
  });

  it('keeps the rows when no task has the id, in a new state with an equal list', () => {
    const rows = [makeTask({ uniqueId: 'a' }), makeTask({ uniqueId: 'b' })];
    const state = makePageState(rows);
    const next = reduce(state, ToDoActionCreator.removeAction('zzz'));
    expect(next).not.toBe(state);
    expect(next.toDos).toEqual(rows);
    // Compares by identity, since equal copies would pass the check above.
    expect(next.toDos.every((task, i) => task === rows[i])).toBe(true);
  });
});
