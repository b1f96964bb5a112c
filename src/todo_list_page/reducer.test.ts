/*
 * Checks that a loaded list becomes the page's list as the very same array, in a new state that
 * keeps the theme colour, and that a load without a list gives an empty one.
 */
import { describe, expect, it } from 'vitest';
import { makePageState, makeTask } from '../test/checklist';
import { TodoPageActionCreator } from './action';
import { buildReducer } from './reducer';

const reduce = buildReducer();

describe('the checklist page reducer', () => {
  it('takes the loaded list itself as the page list and keeps the theme colour', () => {
    const state = makePageState([]);
    state.themeColor = 0xff2196f3;
    const loaded = [makeTask()];
    const next = reduce(state, TodoPageActionCreator.initToDosAction(loaded));
    expect(next).not.toBe(state);
    expect(next.toDos).toBe(loaded);
    expect(next.themeColor).toBe(0xff2196f3);
  });

  it('starts an empty list when the load gives none', () => {
    const state = makePageState([makeTask()]);
    const next = reduce(state, TodoPageActionCreator.initToDosAction(undefined));
    expect(next.toDos).toEqual([]);
    // The clone starts out sharing this list, so emptying it in place would have cleared the old
    // state too.
    expect(state.toDos).toHaveLength(1);
  });
});
