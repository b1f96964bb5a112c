/*
 * Names the home page's actions and builds them, so that callers need not pair a type with its
 * payload; the two navigation actions carry none.
 */
import { type Action, createAction } from '../framework/action';
import type { AlarmPageState } from './state';

/**
 * The enum's name inside each value keeps it distinct from a like-named action of another page.
 */
export enum AlarmPageAction {
  toSettingPage = 'AlarmPageAction.toSettingPage',
  toToDoListPage = 'AlarmPageAction.toToDoListPage',
  finishInit = 'AlarmPageAction.finishInit',
}

export class AlarmPageActionCreator {
  static toSettingPageAction(): Action<AlarmPageAction> {
    return createAction(AlarmPageAction.toSettingPage);
  }

  static toToDoListAction(): Action<AlarmPageAction> {
    return createAction(AlarmPageAction.toToDoListPage);
  }

  /** Carries the loaded state, which the reducer puts in place. */
  static finishInitAction(state: AlarmPageState): Action<AlarmPageAction> {
    return createAction(AlarmPageAction.finishInit, state);
  }
}
