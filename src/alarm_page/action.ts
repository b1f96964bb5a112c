/*
 * Makes the home page's actions: the enum strings key the page's effect table, and the creator's
 * methods pair each with its payload.
 */
import { type ActionsOf, createAction } from '../framework/action';
import type { AlarmPageState } from './state';

export enum AlarmPageAction {
  toSettingPage = 'AlarmPageAction.toSettingPage',
  toToDoListPage = 'AlarmPageAction.toToDoListPage',
  finishInit = 'AlarmPageAction.finishInit',
}

export class AlarmPageActionCreator {
  static toSettingPageAction() {
    return createAction(AlarmPageAction.toSettingPage);
  }

  static toToDoListAction() {
    return createAction(AlarmPageAction.toToDoListPage);
  }

  /** Carries the loaded state, which the reducer puts in place. */
  static finishInitAction(state: AlarmPageState) {
    return createAction(AlarmPageAction.finishInit, state);
  }
}

/**
 * Derived from the creator's methods, so a new action joins the union once it has one there.
 */
export type AlarmPageActions = ActionsOf<typeof AlarmPageActionCreator>;
