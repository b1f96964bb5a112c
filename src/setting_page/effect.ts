import { LatestRuns } from '../common/latest_run';
import { type Action, Lifecycle } from '../framework/action';
import type { Context, EffectTable } from '../framework/effect';
import { SystemNotification } from '../platform/notification';
import { alarmSettingKeys, readAlarmSettings } from '../utils/alarm_settings';
import {
  type Alarm,
  AlarmType,
  AndroidAlarmUtil,
  alarmDefaultValue,
  alarmTypeName,
} from '../utils/android_alarm_util';
import { AppUtil } from '../utils/app_util';
import { ConfigType, ConfigUtil } from '../utils/config_util';
import { readOrSetAside } from '../utils/damaged_record';
import { storeOrPutBack, tellRefused } from '../utils/record_notice';
import { followStored, showLatest, stopFollowing } from '../utils/stored_changes';
import { SettingPageAction, SettingPageActionCreator, type SettingPageActions } from './action';
import { requirementDialog } from './requirement_dialog';
import type { SettingPageState } from './state';

type Ctx = Context<SettingPageState>;

export function buildEffect(): EffectTable<SettingPageState, SettingPageActions> {
  return {
    [Lifecycle.initState]: _init,
    [Lifecycle.dispose]: _dispose,
    [SettingPageAction.onChangeAlarmStatus]: _onChangeAlarmStatus,
    [SettingPageAction.onChangeLunchAlarmStatus]: _onChangeLunchAlarmStatus,
    [SettingPageAction.back]: _back,
    [SettingPageAction.onChangeAlarm]: _onChangeAlarm,
  };
}

/** Which of a page's picks of each alarm started last. */
const picks = new LatestRuns<AlarmType>();

/**
 * The stored alarms and switches on screen; the rest of the page state stays. Of overlapping
 * loads (the first, and one for each change another tab stores) the one started last decides.
 */
function showStored(ctx: Ctx): Promise<void> {
  return showLatest(ctx, readAlarmSettings, (settings) => {
    const loaded = ctx.state.clone();
    Object.assign(loaded, settings);
    ctx.dispatch(SettingPageActionCreator.finishInitAction(loaded));
  });
}

async function _init(_action: Action, ctx: Ctx): Promise<void> {
  // What another tab stores shows here too.
  followStored(ctx, alarmSettingKeys(), () => void showStored(ctx));
  await showStored(ctx);
  // The store can take seconds to answer; the stored settings are on screen before it does.
  const canUpdate = await new AppUtil().canUpdate();
  ctx.dispatch(SettingPageActionCreator.changeCanUpdateAction(canUpdate));
}

function _dispose(_action: Action, ctx: Ctx): void {
  stopFollowing(ctx);
}

async function _onChangeAlarmStatus(
  action: Action<SettingPageAction.onChangeAlarmStatus, boolean>,
  ctx: Ctx,
): Promise<void> {
  const enabled = action.payload;
  // Asked in the tap itself, where the browser allows its prompt; only the first time.
  if (enabled) SystemNotification.askPermission();
  const before = ctx.state.isAlarmEnabled;
  ctx.dispatch(SettingPageActionCreator.changeAlarmStatusAction(enabled));
  // Not stored: the switch shows what is, and the alarms stay as they are.
  const stored = await storeOrPutBack(
    () => new ConfigUtil().set(ConfigType.ALARM_ENABLED, enabled),
    () => ctx.dispatch(SettingPageActionCreator.changeAlarmStatusAction(before)),
  );
  if (!stored) return;
  const alarmUtil = new AndroidAlarmUtil();
  if (enabled) {
    await alarmUtil.openAllAlarms({ isLunchTimeEnabled: ctx.state.isLunchTimeEnabled });
    void ctx.showDialog(requirementDialog);
  } else {
    await alarmUtil.cancelAllAlarms();
  }
}

/** `moved` takes the time of `from` under the type `type`. */
function movedTo(type: AlarmType, from: Alarm): Alarm {
  const moved = from.clone();
  moved.type = type;
  return moved;
}

async function _onChangeLunchAlarmStatus(
  action: Action<SettingPageAction.onChangeLunchAlarmStatus, boolean>,
  ctx: Ctx,
): Promise<void> {
  const enabled = action.payload;
  // The switch changes only once stored, so there is nothing to put back.
  const stored = await storeOrPutBack(
    () => new ConfigUtil().set(ConfigType.ALARM_LUNCH_ENABLED, enabled),
    () => {},
  );
  if (!stored) return;
  ctx.dispatch(SettingPageActionCreator.changeLunchAlarmStatusAction(enabled));
  const alarmUtil = new AndroidAlarmUtil();
  if (!enabled) {
    // By id, so that no stored record, damaged or not, keeps a lunch alarm armed.
    await Promise.all([
      alarmUtil.cancelAlarm(AlarmType.LAUNCH_START),
      alarmUtil.cancelAlarm(AlarmType.LAUNCH_END),
    ]);
  }
  // Both tests read this copy, so a lunch start moved by the first does not sway the second.
  const alarms = { ...ctx.state.alarms };
  if (enabled) {
    const workStart = alarms[AlarmType.WORK_START];
    const workEnd = alarms[AlarmType.WORK_END];
    const lunchEnd = alarms[AlarmType.LAUNCH_END];
    // Each move is scheduled and stored before all alarms are scheduled again from storage.
    if (alarms[AlarmType.LAUNCH_START].compareTo(workStart) < 0) {
      const moved = movedTo(AlarmType.LAUNCH_START, workStart);
      await ctx.dispatch(SettingPageActionCreator.onChangeAlarmAction(moved));
    }
    if (lunchEnd.compareTo(workEnd) > 0 || lunchEnd.compareTo(workStart) < 0) {
      const moved = movedTo(AlarmType.LAUNCH_END, workEnd);
      await ctx.dispatch(SettingPageActionCreator.onChangeAlarmAction(moved));
    }
  }
  await alarmUtil.openAllAlarms({ isLunchTimeEnabled: enabled });
}

/**
 * Schedules and stores the picked time. A stored time that cannot be read is kept aside first.
 * A time that is not kept, by the scheduler or by the store, goes back on screen to the stored
 * one, and the scheduler is given the stored one again.
 */
async function _onChangeAlarm(
  action: Action<SettingPageAction.onChangeAlarm, Alarm>,
  ctx: Ctx,
): Promise<void> {
  const alarm = action.payload;
  const type = alarm.type;
  ctx.dispatch(SettingPageActionCreator.changeAlarmAction(alarm));
  if (type === null) throw new TypeError(`The alarm ${alarm.text} has no type to be stored under`);
  // A later pick of the same alarm decides what its tile shows.
  const isNewest = picks.of(ctx, type).begin();
  const alarmUtil = new AndroidAlarmUtil();
  const putBack = async (rearm: boolean) => {
    const stored = (await alarmUtil.getAlarm(type).catch(() => null)) ?? alarmDefaultValue[type];
    if (isNewest()) ctx.dispatch(SettingPageActionCreator.changeAlarmAction(stored));
    // The scheduler may hold the picked time although it was not stored.
    const isArmed =
      ctx.state.isAlarmEnabled && (!alarm.isLunchType || ctx.state.isLunchTimeEnabled);
    if (rearm && isArmed) {
      await alarmUtil.registerAlarmFromDB(type).catch((error: unknown) => {
        console.error(`The stored ${alarmTypeName[type]} could not be scheduled again`, error);
      });
    }
  };
  let accepted = false;
  const stored = await storeOrPutBack(
    async () => {
      await readOrSetAside(
        alarmUtil.getAlarmKey(type),
        () => alarmUtil.getAlarm(type),
        () => null,
      );
      accepted = await alarmUtil.registerAlarmAtOnce(alarm, { skipSave: false });
    },
    () => putBack(true),
  );
  if (!stored || accepted) return;
  await putBack(false);
  tellRefused();
}

function _back(_action: Action, ctx: Ctx): void {
  ctx.pop();
}
