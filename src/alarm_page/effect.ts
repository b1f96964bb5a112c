import { type Action, Lifecycle } from '../framework/action';
import type { Context, EffectTable } from '../framework/effect';
import { precacheImage } from '../platform/image_cache';
import { alarmSettingKeys, readAlarmSettings } from '../utils/alarm_settings';
import { followStored, showLatest, stopFollowing } from '../utils/stored_changes';
import { AlarmPageAction, AlarmPageActionCreator, type AlarmPageActions } from './action';
import type { AlarmPageState } from './state';

export const HOME_BACKGROUND = `${import.meta.env.BASE_URL}assets/images/bg-1.jpg`;

export function buildEffect(): EffectTable<AlarmPageState, AlarmPageActions> {
  return {
    [Lifecycle.initState]: _initAndFollow,
    [Lifecycle.dispose]: _dispose,
    [AlarmPageAction.toToDoListPage]: _toTodoList,
    [AlarmPageAction.toSettingPage]: _toSettingList,
  };
}

/**
 * Reads the alarms and both switches into a copy of the state and hands it to the reducer; of
 * overlapping loads the one started last decides. A record that cannot be read is told to the
 * user and shown at its defaults.
 */
export function _init(_action: Action, ctx: Context<AlarmPageState>): Promise<void> {
  return showLatest(
    ctx,
    async () => {
      const state = ctx.state.clone();
      Object.assign(state, await readAlarmSettings());
      state.isLoading = false;
      precacheImage(HOME_BACKGROUND);
      return state;
    },
    (state) => ctx.dispatch(AlarmPageActionCreator.finishInitAction(state)),
  );
}

/** Loads, and loads again whenever another tab (or page) stores an alarm or a switch. */
export async function _initAndFollow(action: Action, ctx: Context<AlarmPageState>): Promise<void> {
  followStored(ctx, alarmSettingKeys(), () => void _init(action, ctx));
  await _init(action, ctx);
}

export function _dispose(_action: Action, ctx: Context<AlarmPageState>): void {
  stopFollowing(ctx);
}

export function _toTodoList(_action: Action, ctx: Context<AlarmPageState>): void {
  void ctx.pushNamed('todo_list');
}

/** What the user changed in the settings shows as soon as they come back. */
export async function _toSettingList(action: Action, ctx: Context<AlarmPageState>): Promise<void> {
  await ctx.pushNamed('setting');
  void _init(action, ctx);
}
