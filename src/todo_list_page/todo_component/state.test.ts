/*
 * Pins down how a task gets its id, when its done mark counts, how far a clone is independent, and
 * how it is written to and read from JSON. Default ids and `isTodayDone` both read the current
 * time, so the tests that depend on them set a fake clock first, and the real one is put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from '../../common/json_convert';
import { ToDoState } from './state';

function makeTask(fields: Partial<ToDoState> = {}): ToDoState {
  const task = new ToDoState({ uniqueId: 'id-1', title: 'Water the plants', desc: '' });
  // The constructor takes no `completeDate`, so fields are assigned afterwards. `isTodayDone` has
  // only a getter, and passing it here would throw.
  return Object.assign(task, fields);
}

function setClock(now: Date): void {
  // Timers are faked together with `Date`, so advancing them also moves the time that `new Date()`
  // gives.
  vi.useFakeTimers();
  vi.setSystemTime(now);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ToDoState', () => {
  it('takes the local date-time of its creation as its default id', () => {
    // Months count from zero, so 2 is March; the id pads each part, and 42 milliseconds become
    // `.042`.
    setClock(new Date(2021, 2, 8, 9, 5, 7, 42));
    expect(new ToDoState().uniqueId).toBe('2021-03-08T09:05:07.042');
    expect(new ToDoState({ uniqueId: null }).uniqueId).toBe('2021-03-08T09:05:07.042');
  });

  it('keeps an id that is passed in, the empty text included', () => {
    expect(new ToDoState({ uniqueId: '' }).uniqueId).toBe('');
    expect(new ToDoState({ uniqueId: 'abc' }).uniqueId).toBe('abc');
  });

  it('is not done before its first done mark', () => {
    expect(makeTask().isTodayDone).toBe(false);
  });

  it.each([
    ['yesterday at 23:59', new Date(2026, 2, 17, 23, 59, 59, 999), false],
    ['today at 00:00', new Date(2026, 2, 18, 0, 0), true],
    ['today at 23:59', new Date(2026, 2, 18, 23, 59), true],
    ['on a later day', new Date(2026, 2, 19, 8, 0), false],
    ['a year ago today', new Date(2025, 2, 18, 12, 0), false],
  ])('counts a done mark made %s as done today: %s', (_, completeDate, done) => {
    setClock(new Date(2026, 2, 18, 12, 0));
    expect(makeTask({ completeDate }).isTodayDone).toBe(done);
  });

  it('stops counting as done at local midnight', () => {
    setClock(new Date(2026, 2, 18, 23, 59, 59, 999));
    const task = makeTask({ completeDate: new Date(2026, 2, 18, 23, 59) });
    expect(task.isTodayDone).toBe(true);
    // One millisecond leads from 23:59:59.999 to 00:00 on 19 March. The task itself is untouched;
    // the getter compares with the new day.
    vi.advanceTimersByTime(1);
    expect(task.isTodayDone).toBe(false);
  });

  it('clones into another object with the same values, its changes not reaching the source', () => {
    const source = makeTask({ completeDate: new Date(2026, 2, 18, 8, 0) });
    const copy = source.clone();
    expect(copy).not.toBe(source);
    expect(copy).toEqual(source);
    copy.title = 'Feed the cat';
    // `setFullYear` changes the date object in place, so a date shared with the source would turn
    // its year into 2000 as well.
    copy.completeDate?.setFullYear(2000);
    expect(source.title).toBe('Water the plants');
    expect(source.completeDate?.getFullYear()).toBe(2026);
  });
});

describe('ToDoState JSON', () => {
  it.each([
    [
      makeTask({ completeDate: new Date(2026, 2, 18, 8, 4, 3, 21) }),
      '{"uniqueId":"id-1","title":"Water the plants","desc":"","completeDate":"2026-03-18T08:04:03.021"}',
    ],
    [
      new ToDoState({ uniqueId: 'x' }),
      '{"uniqueId":"x","title":null,"desc":null,"completeDate":null}',
    ],
  ])('writes all four members in order and reads the same values back', (task, json) => {
    // Comparing the text rather than the object also fixes the order of the members.
    expect(JSON.stringify(task.toJson())).toBe(json);
    expect(ToDoState.fromJson(JSON.parse(json))).toEqual(task);
  });

  it('gives an object with only a title a fresh id at every read', () => {
    setClock(new Date(2026, 2, 18, 8, 0));
    const first = ToDoState.fromJson({ title: 'Stretch' });
    vi.advanceTimersByTime(5);
    // The unknown member `extra` is ignored, and the missing id is made from the clock, now 5 ms
    // further on.
    const second = ToDoState.fromJson({ title: 'Stretch', extra: true });
    expect([first.uniqueId, first.desc, first.completeDate]).toEqual([
      '2026-03-18T08:00:00.000',
      null,
      null,
    ]);
    expect(second.uniqueId).toBe('2026-03-18T08:00:00.005');
  });

  // A wrong type is refused before any date is parsed. The empty text is a string, so it passes
  // that check and fails only as a date; a null would have been accepted as never done.
  it.each([
    ['a number as title', { title: 3 }, TypeError],
    ['an object as id', { uniqueId: {}, title: 'a' }, TypeError],
    ['a boolean as description', { title: 'a', desc: false }, TypeError],
    ['a number as done date', { title: 'a', completeDate: 0 }, TypeError],
    ['an empty done date', { title: 'a', completeDate: '' }, FormatError],
    ['a done date that is no date', { title: 'a', completeDate: 'yesterday' }, FormatError],
  ])('fails to read %s', (_, json, error) => {
    expect(() => ToDoState.fromJson(json)).toThrow(error);
  });
});
