/*
 * Passes values a route might carry to `initialState` on a newly built page of each kind:
 * undefined, null and a plain object must be accepted, anything else tried here must end in a
 * TypeError.
 */
import { describe, expect, it } from 'vitest';
import { AlarmDisplayPage } from './alarm_page/page';
import { SettingPage } from './setting_page/page';
import { ToDoListPage } from './todo_list_page/page';

const pages = [
  ['home', () => new AlarmDisplayPage()],
  ['settings', () => new SettingPage()],
  ['checklist', () => new ToDoListPage()],
] as const;

describe.each(pages)('the %s page', (_name, makePage) => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a map of values', { any: 'value' }],
  ])('is built with %s', (_case, argument) => {
    expect(() => makePage().initialState(argument)).not.toThrow();
  });

  // The list is worth its own row because `typeof` calls an array an object too.
  it.each([
    ['a list', ['a']],
    ['a number', 42],
    ['a text', 'setting'],
    ['a boolean', true],
  ])('refuses %s as its route argument', (_case, argument) => {
    expect(() => makePage().initialState(argument)).toThrow(TypeError);
  });
});
