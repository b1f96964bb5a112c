// Run after the first screen's script and before the app's module: the day's progress is drawn
// from what is stored before the app's module has even been evaluated.
import { drawEarlyDisplay } from './alarm_page/early_display';
import { getDevice } from './platform/device';
import { readAlarmSettingsNow } from './utils/alarm_settings';

drawEarlyDisplay(readAlarmSettingsNow((key) => getDevice().storage.getItem(key)));
