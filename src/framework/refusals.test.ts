/*
 * Checks which route tables, pages, components and reducer tables throw while being built, and
 * which ones pass. Each case hands over a function instead of a finished object, so the
 * construction runs inside the assertion about throwing. The refusal cases also pin the message,
 * which has to name the clashing parts. No case dispatches an action or draws a view, so the
 * handlers and views only fill their places.
 */
import { describe, expect, it } from 'vitest';
import { Lifecycle } from './action';
import { Component } from './logic';
import { Page } from './page';
import { asReducer } from './reducer';
import { PageRoutes, route } from './route_registry';

/**
 * `online` begins with "on" but goes on in lower case, so the pattern `^on[A-Z]` catches `onLoad`
 * and lets `online` through.
 */
enum Probe {
  load = 'Probe.load',
  onLoad = 'Probe.onLoad',
  online = 'Probe.online',
}

const same = <S>(state: S) => state;
const page = (name: string) => new Page<null>(name, { initState: () => null, view: () => null });

describe('what the framework refuses when it is built', () => {
  it.each([
    [
      'two routes of one name',
      () => new PageRoutes([route('home', page('HomePage')), route('home', page('OtherPage'))]),
      'Two routes are named "home": HomePage and OtherPage',
    ],
    [
      'a second registration of a route name',
      () =>
        new PageRoutes([route('home', page('HomePage'))]).register([route('home', page('Later'))]),
      'Two routes are named "home": HomePage and Later',
    ],
    [
      'a type in both tables of a page',
      () =>
        new Page<null>('ProbePage', {
          initState: () => null,
          view: () => null,
          effect: { [Lifecycle.initState]: () => {}, [Probe.load]: () => {} },
          reducer: asReducer<null>({ [Probe.load]: same }),
        }),
      'ProbePage has Probe.load in both its effect and its reducer table',
    ],
    [
      'a type in both tables of a component',
      () =>
        new Component<null>('ProbeRow', {
          // `Probe.online` stands in the reducer table alone, so the message names just the shared
          // `Probe.load`.
          view: () => null,
          effect: { [Probe.load]: () => {} },
          reducer: asReducer<null>({ [Probe.load]: same, [Probe.online]: same }),
        }),
      'ProbeRow has Probe.load in both its effect and its reducer table',
    ],
    [
      'an "on…" type in a reducer table',
      () => asReducer<null>({ [Probe.load]: same, [Probe.onLoad]: same }),
      'A reducer table cannot take Probe.onLoad: an "on…" action is for an effect',
    ],
  ])('refuses %s, naming what it received', (_case, build, message) => {
    // A string given to `toThrow` has to occur in the error's message, so an unrelated error
    // thrown earlier fails the case too.
    expect(build).toThrow(message);
  });

  it.each([
    [
      'routes of different names',
      () => new PageRoutes([route('a', page('A')), route('b', page('B'))]),
    ],
    ['a reducer type that only begins with "on"', () => asReducer<null>({ [Probe.online]: same })],
    [
      'tables that share no type',
      () =>
        new Component<null>('ProbeRow', {
          view: () => null,
          effect: { [Probe.onLoad]: () => {} },
          reducer: asReducer<null>({ [Probe.load]: same }),
        }),
    ],
  ])('accepts %s', (_case, build) => {
    expect(build).not.toThrow();
  });
});
