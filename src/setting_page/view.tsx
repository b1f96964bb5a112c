/*
 * Draws the settings page from its state and turns taps into actions. Switches dispatch straight
 * to the effects, while a tile first opens the time picker and dispatches only a time that passes
 * validation. The alarm note, the lunch switch and the tiles exist only while alarms are on.
 * Notification permission is not part of the page's state: the note subscribes to it directly. The
 * picker's code is loaded apart from this view and is requested as soon as the tiles appear, so
 * that a tap seldom has to wait for it.
 */
import AlarmIcon from '@mui/icons-material/Alarm';
import AlarmOnIcon from '@mui/icons-material/AlarmOn';
import FastfoodIcon from '@mui/icons-material/Fastfood';
import InfoIcon from '@mui/icons-material/Info';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { green } from '@mui/material/colors';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Switch from '@mui/material/Switch';
import { lazy, type ReactNode, Suspense, useEffect, useSyncExternalStore } from 'react';
import type { Dispatch } from '../framework/action';
import type { RouteContext } from '../framework/effect';
import type { ViewService } from '../framework/logic';
import { type NotificationPermissionState, SystemNotification } from '../platform/notification';
import {
  Alarm,
  type AlarmType,
  AndroidAlarmUtil,
  alarmsOfDay,
  alarmTypeName,
} from '../utils/android_alarm_util';
import { AppUtil } from '../utils/app_util';
import { PageBackdrop } from '../widgets/page_backdrop';
import { backAction, TitleBar } from '../widgets/title_bar';
import { SettingPageActionCreator } from './action';
import type { SettingPageState } from './state';
import type { PickedTime } from './time_picker';

// The picker's code is fetched only once the alarm times are on screen, never for the home page.
const loadTimePicker = () => import('./time_picker');
/**
 * Uses the same loader as the preload below; a module is imported once, so whichever comes first
 * spares the other the fetch.
 */
const TimePickerSheet = lazy(loadTimePicker);

/**
 * A component with no output, there for its effect: being mounted together with the alarm times is
 * what starts the download.
 */
function PreloadTimePicker() {
  useEffect(() => {
    void loadTimePicker();
  }, []);
  return null;
}

const toStore = () => new AppUtil().toStore();

/**
 * Opens the hour-and-minute picker at the alarm's time over the page. A confirmed time that lies
 * between its neighbours becomes the alarm's new time; cancelling does nothing.
 */
export function showTimerPicker(
  type: AlarmType,
  context: RouteContext,
  dispatch: Dispatch,
  state: SettingPageState,
): void {
  // Alarm and state are those of the render that was tapped, and the check after the dialog closes
  // uses these same values.
  const alarm = state.alarms[type];
  const initial = alarm.dateTime;
  void context
    .showDialog<PickedTime>((close) => (
      <Suspense
        fallback={
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        }
      >
        <TimePickerSheet initial={initial} onCancel={() => close()} onConfirm={close} />
      </Suspense>
    ))
    .then((picked) => {
      // Cancelling closes without a value. The whole object is tested, not its numbers, so
      // midnight, { hour: 0, minute: 0 }, counts as a picked time.
      if (picked === undefined) return;
      // A new Alarm instead of a changed one: if the check refuses it, the alarm in the state
      // still has its old time.
      const changed = new Alarm({ type: alarm.type, hour: picked.hour, minute: picked.minute });
      // The neighbours depend on lunch: with lunch from 12:00, a work start of 12:30 is refused
      // while lunch is on and accepted while it is off, given a later work end.
      if (new AndroidAlarmUtil().validateAlarm(changed, state.isLunchTimeEnabled, state.alarms)) {
        // Goes to the effect, which updates the state and also stores and schedules the alarm; the
        // reducer's changeAlarm action alone would do just the first.
        dispatch(SettingPageActionCreator.onChangeAlarmAction(changed));
      }
    });
}

/**
 * `describedBy` is the id of an element with further text on the switch; left undefined, the input
 * gets no such attribute.
 */
function switchTile(
  icon: ReactNode,
  title: string,
  checked: boolean,
  onChange: (value: boolean) => void,
  describedBy?: string,
) {
  // The whole row is the switch's label: a tap anywhere on it toggles. The label sits in a list
  // item of its own, as a list holds only items.
  return (
    <li>
      <ListItem component="label" sx={{ cursor: 'pointer' }}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={title} />
        <Switch
          edge="end"
          checked={checked}
          onChange={(_event, value) => onChange(value)}
          slotProps={{ input: { 'aria-describedby': describedBy } }}
        />
      </ListItem>
    </li>
  );
}

/**
 * Links the note to the "Alarm" switch. buildView passes the id on only while the note is drawn,
 * so the switch does not point at a missing element.
 */
const ALARM_NOTE_ID = 'alarm-note';
const OPEN_ONLY = 'Alarms ring only while Pelcador is open, in a tab or as an installed app';
/**
 * Typed as a Record, so a new permission state without a text fails to compile. "default" and
 * "denied" read the same, since in both cases notifications are not allowed yet.
 */
const ALARM_NOTE: Record<NotificationPermissionState, string> = {
  granted: `${OPEN_ONLY}; each also shows as a system notification.`,
  default: `${OPEN_ONLY}. With notifications allowed, each also shows as a system notification.`,
  denied: `${OPEN_ONLY}. With notifications allowed, each also shows as a system notification.`,
  unsupported: `${OPEN_ONLY}. This browser shows them only inside the app.`,
};

/**
 * What holds for the alarms on this device: a web page rings only while it is open, and posts a
 * system notification only where notifications are allowed. It follows the user's answer.
 */
function AlarmNote() {
  // Renders again when the permission changes, for example after the user answers the prompt. Both
  // functions are handed over detached from their class, so they must work without `this`.
  const permission = useSyncExternalStore(
    SystemNotification.followPermission,
    SystemNotification.permission,
  );
  return (
    <ListItem sx={{ pt: 0 }}>
      <ListItemText inset id={ALARM_NOTE_ID} secondary={ALARM_NOTE[permission]} />
    </ListItem>
  );
}

/**
 * Calls no hooks itself: those needed here sit in PreloadTimePicker and AlarmNote, which can come
 * and go with the main switch without upsetting the order of hooks.
 */
export function buildView(
  state: SettingPageState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // Sets which tiles appear and in what order: work start, lunch start, lunch end and work end
  // with lunch on, just the two work times with it off.
  const types = alarmsOfDay(state.isLunchTimeEnabled);
  return (
    <PageBackdrop>
      <TitleBar
        title={viewService.title}
        look="solid"
        leading={backAction(() => dispatch(SettingPageActionCreator.backAction()))}
        trailing={
          <Button
            color="inherit"
            startIcon={<InfoIcon />}
            onClick={toStore}
            sx={{ textTransform: 'none', ml: 'auto' }}
          >
            About
          </Button>
        }
      />
      {state.canUpdate && (
        <List disablePadding sx={{ flex: 'none' }}>
          <ListItem disablePadding>
            <ListItemButton onClick={toStore}>
              <ListItemIcon>
                <RefreshIcon />
              </ListItemIcon>
              {/* A deep green, which stays readable on white. */}
              <ListItemText primary="Updated to New Version!" sx={{ color: green[800] }} />
            </ListItemButton>
          </ListItem>
        </List>
      )}
      {/* Its end scrolls clear of the banner. */}
      <Box sx={{ flex: 1, overflow: 'auto', pb: 'var(--pelcador-banner-height, 0px)' }}>
        <List subheader={<ListSubheader disableSticky>Alarm Status</ListSubheader>}>
          {switchTile(
            <AlarmIcon />,
            'Alarm',
            state.isAlarmEnabled,
            (value) => dispatch(SettingPageActionCreator.onChangeAlarmStatusAction(value)),
            state.isAlarmEnabled ? ALARM_NOTE_ID : undefined,
          )}
          {state.isAlarmEnabled && <AlarmNote />}
          {state.isAlarmEnabled &&
            switchTile(<FastfoodIcon />, 'Lunch Time', state.isLunchTimeEnabled, (value) =>
              dispatch(SettingPageActionCreator.onChangeLunchAlarmStatusAction(value)),
            )}
        </List>
        {state.isAlarmEnabled && (
          <List subheader={<ListSubheader disableSticky>Alarm Time</ListSubheader>}>
            <PreloadTimePicker />
            {types.map((type) => (
              <ListItem key={type} disablePadding>
                <ListItemButton
                  onClick={() => showTimerPicker(type, viewService.context, dispatch, state)}
                >
                  <ListItemIcon>
                    <AlarmOnIcon />
                  </ListItemIcon>
                  <ListItemText primary={alarmTypeName[type]} secondary={state.alarms[type].text} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        )}
      </Box>
    </PageBackdrop>
  );
}
