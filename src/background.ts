// The background execution context: its own module graph, sharing only the device with the app.
// Loading the alarm service registers its entry point, `AndroidAlarmUtil.callback`, here.
import { serveBackground } from './platform/background';
import './utils/android_alarm_util';

serveBackground();
