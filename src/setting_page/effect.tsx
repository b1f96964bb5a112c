/*
 * Runs the side effects of the settings page: reading and writing the stored settings, scheduling
 * alarms and opening a dialog. User actions such as onChangeAlarm land here, and the handlers
 * report back through actions like changeAlarm and finishInit, which the reducer turns into a new
 * state. Loading starts at initState and has two stages, the settings first and the update check
 * after. The lunch handler may itself dispatch onChangeAlarm, so a time it moves takes the same
 * path as a time the user picked.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { type Action, Lifecycle } from '../framework/action';
import type { Context, EffectTable } from '../framework/effect';
import { SystemNotification } from '../platform/notification';
import { type Alarm, AlarmType, AndroidAlarmUtil } from '../utils/android_alarm_util';
import { AppUtil } from '../utils/app_util';
import { ConfigType, ConfigUtil } from '../utils/config_util';
import { SettingPageAction, SettingPageActionCreator, type SettingPageActions } from './action';
import type { SettingPageState } from './state';

type Ctx = Context<SettingPageState>;

export function buildEffect(): EffectTable<SettingPageState, SettingPageActions> {
  return {
    [Lifecycle.initState]: _init,
    [SettingPageAction.onChangeAlarmStatus]: _onChangeAlarmStatus,
    [SettingPageAction.onChangeLunchAlarmStatus]: _onChangeLunchAlarmStatus,
    [SettingPageAction.back]: _back,
    [SettingPageAction.onChangeAlarm]: _onChangeAlarm,
  };
}

/** A stored switch that is not a boolean stops the load rather than showing a guess. */
function storedSwitch(type: ConfigType, value: unknown): boolean {
  // No coercion: a stored string "true" throws as well, and _init then ends before finishInit, so
  // the page keeps its initial state.
  if (typeof value !== 'boolean') {
    throw new TypeError(`The stored setting ${type} is not a boolean: ${JSON.stringify(value)}`);
  }
  return value;
}

async function _init(_action: Action, ctx: Ctx): Promise<void> {
  // Filled on a clone, so the page sees no half-loaded settings while the three reads below are
  // awaited.
  const loaded = ctx.state.clone();
  loaded.alarms = await new AndroidAlarmUtil().getAllAlarms();
  const config = new ConfigUtil();
  // With nothing stored, alarms are off and lunch is on; the lunch default differs from the false
  // a new SettingPageState starts with.
  loaded.isAlarmEnabled = storedSwitch(
    ConfigType.ALARM_ENABLED,
    await config.get(ConfigType.ALARM_ENABLED, { defaultValue: false }),
  );
  loaded.isLunchTimeEnabled = storedSwitch(
    ConfigType.ALARM_LUNCH_ENABLED,
    await config.get(ConfigType.ALARM_LUNCH_ENABLED, { defaultValue: true }),
  );
  ctx.dispatch(SettingPageActionCreator.finishInitAction(loaded));
  // The store can take seconds to answer; the stored settings are on screen before it does.
  const canUpdate = await new AppUtil().canUpdate();
  // A separate action that carries one flag, so a switch or time changed while the check was
  // running is not overwritten.
  ctx.dispatch(SettingPageActionCreator.changeCanUpdateAction(canUpdate));
}

async function _onChangeAlarmStatus(
  action: Action<SettingPageAction.onChangeAlarmStatus, boolean>,
  ctx: Ctx,
): Promise<void> {
  const enabled = action.payload;
  // Asked in the tap itself, where the browser allows its prompt; only the first time.
  if (enabled) SystemNotification.askPermission();
  // Dispatched before the write, so the switch moves without waiting for storage.
  ctx.dispatch(SettingPageActionCreator.changeAlarmStatusAction(enabled));
  await new ConfigUtil().set(ConfigType.ALARM_ENABLED, enabled);
  const alarmUtil = new AndroidAlarmUtil();
  if (enabled) {
    await alarmUtil.openAllAlarms({ isLunchTimeEnabled: ctx.state.isLunchTimeEnabled });
    // Not awaited: the handler is done once the alarms are open, however long the dialog stays up.
    void ctx.showDialog(requirementDialog);
  } else {
    await alarmUtil.cancelAllAlarms();
  }
}

function requirementDialog(close: () => void) {
  return (
    <>
      <DialogTitle>Requirement</DialogTitle>
      <DialogContent>
        <DialogContentText>
          To keep alarm working, please not kill this app from backend. This app takes less cost in
          backgournd.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ textTransform: 'none', color: 'primary.dark' }}>
          Ok
        </Button>
      </DialogActions>
    </>
  );
}

/** `moved` takes the time of `from` under the type `type`. */
function movedTo(type: AlarmType, from: Alarm): Alarm {
  // The clone matters: `from` is the very object held in the page's state, and retyping it in
  // place would turn the work start there into a lunch alarm.
  const moved = from.clone();
  moved.type = type;
  return moved;
}

async function _onChangeLunchAlarmStatus(
  action: Action<SettingPageAction.onChangeLunchAlarmStatus, boolean>,
  ctx: Ctx,
): Promise<void> {
  const enabled = action.payload;
  // Stored first, unlike the main switch: if the write rejects, the state keeps the old value.
  await new ConfigUtil().set(ConfigType.ALARM_LUNCH_ENABLED, enabled);
  ctx.dispatch(SettingPageActionCreator.changeLunchAlarmStatusAction(enabled));
  // Both tests read this copy, so a lunch start moved by the first does not sway the second.
  const alarms = { ...ctx.state.alarms };
  if (enabled) {
    const workStart = alarms[AlarmType.WORK_START];
    const workEnd = alarms[AlarmType.WORK_END];
    const lunchEnd = alarms[AlarmType.LAUNCH_END];
    // Each move is scheduled and stored before all alarms are scheduled again from storage.
    if (alarms[AlarmType.LAUNCH_START].compareTo(workStart) < 0) {
      // A lunch start before work is pulled up to the work start: with work from 12:30 and lunch
      // from 12:00, lunch then starts at 12:30.
      const moved = movedTo(AlarmType.LAUNCH_START, workStart);
      await ctx.dispatch(SettingPageActionCreator.onChangeAlarmAction(moved));
    }
    // A lunch end outside working hours on either side goes to the work end: with lunch until
    // 13:30 and work until 13:00, it becomes 13:00.
    if (lunchEnd.compareTo(workEnd) > 0 || lunchEnd.compareTo(workStart) < 0) {
      const moved = movedTo(AlarmType.LAUNCH_END, workEnd);
      await ctx.dispatch(SettingPageActionCreator.onChangeAlarmAction(moved));
    }
  }
  // Runs for both positions of the switch, with the value from the action.
  await new AndroidAlarmUtil().openAllAlarms({ isLunchTimeEnabled: enabled });
}

async function _onChangeAlarm(
  action: Action<SettingPageAction.onChangeAlarm, Alarm>,
  ctx: Ctx,
): Promise<void> {
  const alarm = action.payload;
  // No order check here: showTimerPicker validates a picked time before it dispatches.
  ctx.dispatch(SettingPageActionCreator.changeAlarmAction(alarm));
  await new AndroidAlarmUtil().registerAlarmAtOnce(alarm, { skipSave: false });
}

function _back(_action: Action, ctx: Ctx): void {
  ctx.pop();
}
