/*
 * Checks which console lines the page middleware writes and that it passes actions on unchanged.
 * `deliver` sends one action through the middleware while `console.log` is replaced, and hands
 * back both the effect's answer and the captured lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { _pageAnalyticsMiddleware } from './app';
import { Lifecycle } from './framework/action';
import type { Context } from './framework/effect';
import { Component, type Unit } from './framework/logic';
import { Page } from './framework/page';

const page = (name: string) => new Page<object>(name, { initState: () => ({}), view: () => null });
const ctx = {} as Context<unknown>;

/** Delivers an action of `type` to `unit` through the middleware; answers the console lines. */
function deliver(unit: Unit, type: string, effect?: (...args: unknown[]) => unknown) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // The calls go through the middleware's layers in turn: the unit, then the effect, then the
  // action. `effect` may be undefined, and the answer is then undefined as well.
  const answer = _pageAnalyticsMiddleware()(unit, { getState: () => ({}) })(effect)({ type }, ctx);
  const lines = log.mock.calls.map((call) => call.join(' '));
  // Restoring here gives the next delivery a new spy, so the two deliveries per lifecycle event
  // each see one line.
  log.mockRestore();
  return { answer, lines };
}

describe('the lifecycle lines of the pages', () => {
  it.each(['AlarmDisplayPage', 'SettingPage', 'ToDoListPage', 'TodoEditPage'])(
    'are written for every lifecycle event of %s, with or without an effect for it',
    (name) => {
      for (const type of Object.values(Lifecycle)) {
        expect(deliver(page(name), type).lines).toEqual([`${name} ${type} `]);
        expect(deliver(page(name), type, () => undefined).lines).toEqual([`${name} ${type} `]);
      }
    },
  );

  // Each case breaks one of the three conditions for a line: the name, being a `Page`, or the
  // lifecycle type.
  it.each<[string, Unit, string]>([
    ['a page of another name', page('Home'), Lifecycle.initState],
    [
      'a component named as a page',
      new Component('SettingPage', { view: () => null }),
      Lifecycle.build,
    ],
    ['an action that is no lifecycle event', page('SettingPage'), 'SettingPageAction.back'],
  ])('are not written for %s', (_case, unit, type) => {
    expect(deliver(unit, type).lines).toEqual([]);
  });

  it("hands the action to the unit's effect and answers what it answers", () => {
    const effect = vi.fn(() => 'done');
    expect(deliver(page('SettingPage'), Lifecycle.initState, effect).answer).toBe('done');
    expect(effect).toHaveBeenCalledWith({ type: Lifecycle.initState }, ctx);
  });
});
