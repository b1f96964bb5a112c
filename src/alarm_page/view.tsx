/*
 * Draws the alarm page: a title bar, a clock and, below it, an area that depends on the state.
 * While the state is loading that area is `EarlyDisplayBox`; afterwards `buildBottom` picks the
 * enable button, the `alarm_display` component or the Happy Hours text. Nothing here changes the
 * state: taps go out as actions through `dispatch`, and passing time shows through a periodic
 * rebuild.
 */
import AlarmIcon from '@mui/icons-material/Alarm';
import ListIcon from '@mui/icons-material/List';
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { localDateTimeText } from '../common/date_time';
import type { Dispatch } from '../framework/action';
import type { ViewService } from '../framework/logic';
import { AlarmType } from '../utils/android_alarm_util';
import { checkTimeZone } from '../utils/time_zone_watch';
import { AnalogClock } from '../widgets/analog_clock';
import { LoadingOverlay } from '../widgets/loading_overlay';
import { PageBackdrop } from '../widgets/page_backdrop';
import { PeriodicRebuilder } from '../widgets/periodic_rebuilder';
import { TitleBar } from '../widgets/title_bar';
import { AlarmPageActionCreator } from './action';
import { EarlyDisplayBox } from './early_display';
import { HOME_BACKGROUND } from './effect';
import type { AlarmPageState } from './state';

const REBUILD_PERIOD = 10_000;

/** "Next Work Time: " and the next work start to the minute. */
export function nextWorkTimeText(state: AlarmPageState): string {
  // The first 16 characters are the date, a space, and the hours and minutes, as in `2026-03-18
  // 09:30`; whatever follows them is cut off.
  return `Next Work Time: ${localDateTimeText(state.alarms[AlarmType.WORK_START].nextTime).substring(0, 16)}`;
}

/**
 * Called from inside the periodic builder, so the next work start is read again at each tick and
 * not kept from the first drawing.
 */
function buildHappyHours(state: AlarmPageState): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: '80px' }}>
      <Typography
        component="p"
        sx={{
          color: '#4CAF50',
          fontSize: 40,
          fontWeight: 700,
          textShadow: '10px 10px 6px rgba(255,255,255,0.49)',
        }}
      >
        Happy Hours!
      </Typography>
      <Typography component="p" sx={{ mt: '20px', color: 'rgba(255,255,255,0.6)', fontSize: 15 }}>
        {nextWorkTimeText(state)}
      </Typography>
    </Box>
  );
}

/**
 * The switch is checked before the clock, so with alarms off the button shows at any hour and no
 * periodic rebuild is mounted. With alarms on and work hours of 09:30 to 18:00, a tick at 18:00
 * (minute 1080) still shows the alarms, and the first tick from 18:01 on turns to Happy Hours.
 */
export function buildBottom(
  state: AlarmPageState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  if (!state.isAlarmEnabled) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 5 }}>
        <Button
          variant="contained"
          startIcon={<AlarmIcon />}
          onClick={() => dispatch(AlarmPageActionCreator.toSettingPageAction())}
          sx={{
            bgcolor: '#fff',
            color: 'rgba(0,0,0,0.87)',
            textTransform: 'none',
            '&:hover': { bgcolor: '#f5f5f5' },
          }}
        >
          Click to Enable Pelcador 😉
        </Button>
      </Box>
    );
  }
  // Working time is asked afresh at every tick, so the area changes with the clock alone.
  return (
    <PeriodicRebuilder
      period={REBUILD_PERIOD}
      builder={() =>
        state.isWorkingTime ? viewService.buildComponent('alarm_display') : buildHappyHours(state)
      }
    />
  );
}

/**
 * The title bar stands outside `LoadingOverlay`, so its buttons are drawn during the load too.
 * `buildBottom` is not called until `isLoading` is false, because before then `isAlarmEnabled` may
 * be just its initial false, and the enable button would appear even to someone whose alarms are
 * on.
 */
export function buildView(
  state: AlarmPageState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return (
    <PageBackdrop image={HOME_BACKGROUND}>
      <TitleBar
        title={viewService.title}
        look="clear"
        leading={{
          label: 'Checklist',
          icon: <ListIcon />,
          onClick: () => dispatch(AlarmPageActionCreator.toToDoListAction()),
          earlyTap: 'todo_list',
        }}
        trailing={{
          label: 'Settings',
          icon: <SettingsIcon />,
          onClick: () => dispatch(AlarmPageActionCreator.toSettingPageAction()),
          earlyTap: 'setting',
        }}
      />
      {/* A grid, so that the loading cover spans the whole body however little it holds. Its end
          scrolls clear of the banner. */}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          // One column of the screen's width, however wide its content would like to be.
          gridTemplateColumns: 'minmax(0, 1fr)',
          pb: 'var(--pelcador-banner-height, 0px)',
        }}
      >
        <LoadingOverlay isLoading={state.isLoading}>
          {/* Contained, so that the hands turning every second lay out this box alone. */}
          <Box sx={{ display: 'flex', justifyContent: 'center', height: 100, contain: 'strict' }}>
            <AnalogClock height={100} onTick={checkTimeZone} />
          </Box>
          {state.isLoading ? <EarlyDisplayBox /> : buildBottom(state, dispatch, viewService)}
        </LoadingOverlay>
      </Box>
    </PageBackdrop>
  );
}
