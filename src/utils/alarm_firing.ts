import { clockText } from '../common/date_time';
import { AlarmScheduler, type FiredAlarm } from '../platform/alarm_scheduler';
import { MediaNotification, MISSED_TITLE, SystemNotification } from '../platform/notification';
import { AssetSoundPlayer, RingtonePlayer, type SoundHandle } from '../platform/sound';
import type { AlarmType } from './android_alarm_util';

// What an alarm does when it falls due, in the background context. The alarm service's entry
// point hands the alarm over; this module knows nothing of where its time is stored.

/** An alarm that fell due, as the alarm service hands it over. */
export interface DueAlarm {
  /** Its id at the scheduler. */
  readonly id: number;
  readonly type: AlarmType;
  /** Its display name, the notification's title: "Work Start Time". */
  readonly name: string;
  /** The time of day stored for it, or its default: "09:30". */
  storedTime(): Promise<string>;
  /** Schedules its next occurrence from what is stored. */
  rearm(): Promise<unknown>;
}

/** How long the alarm sound may ring before it is stopped. */
const RING_MILLISECONDS = 5000;

/**
 * How late after its time an alarm still rings; later it is announced as missed. A tab that stayed
 * open may run its timer minutes late (hidden tabs wake once a minute, a frozen tab or a sleeping
 * laptop runs it on resume), so it gets the ten minutes a phone's alarm rings before it gives up;
 * an app that was closed at the time gets one minute.
 */
export const RINGS_LATE_MILLISECONDS = { openTab: 10 * 60_000, afterStart: 60_000 } as const;

const MISSED_TAG = 'alarm-missed';

/** True when the firing runs too late to ring (see `RINGS_LATE_MILLISECONDS`). */
export function isMissedFiring(fired: FiredAlarm | undefined, now: number): boolean {
  if (fired === undefined) return false;
  const { openTab, afterStart } = RINGS_LATE_MILLISECONDS;
  return now - fired.at > (fired.armedAhead ? openTab : afterStart);
}

/** One system notification per alarm type, so repeats and other tabs replace it. */
const noticeTag = (type: AlarmType): string => `alarm-${type}`;

/** The browser would not start the sound before a touch; other failures end the firing. */
function isRefusedSound(error: unknown): boolean {
  // Compared by name: the error may come from another context's copy of the class.
  const { name, code } = (error ?? {}) as { name?: unknown; code?: unknown };
  return name === 'SoundError' && code === 'refused';
}

let player: AssetSoundPlayer | undefined;

/** The sound player of this context, for the assets in "assets/sounds/". */
export function alarmPlayer(): AssetSoundPlayer {
  player ??= new AssetSoundPlayer({ prefix: 'sounds/' });
  return player;
}

/**
 * The firing: the notification, the next occurrence, then the sound, stopped after 5 seconds or
 * at the first press of a notification button. An alarm run too late is announced as missed and
 * re-armed, not rung. Nobody waits for it.
 */
export async function fireAlarm(alarm: DueAlarm): Promise<void> {
  const fired = AlarmScheduler.fired(alarm.id);
  if (fired !== undefined && isMissedFiring(fired, Date.now())) {
    await announceMissed(alarm, fired.at);
    return;
  }
  void MediaNotification.show(alarm.name, '');
  // The time it was due; without the device's word, the stored (or default) time.
  const time = fired === undefined ? alarm.storedTime() : dueText(fired.at);
  void time.then((body) =>
    SystemNotification.post({ title: alarm.name, body, tag: noticeTag(alarm.type) }),
  );
  await alarm.rearm();
  await ring(alarm.name, await time);
}

async function dueText(dueAt: number): Promise<string> {
  return clockText(new Date(dueAt));
}

/**
 * Plays the alarm sound, stopped after 5 seconds or at the first press of a notification
 * button. When the browser refuses it (nobody has touched the page yet), the notification says
 * so and offers "Play", whose tap rings it on the spot; its buttons still close it.
 */
async function ring(name: string, time: string, offered = false): Promise<void> {
  let sound: SoundHandle;
  try {
    sound = await alarmPlayer().play('alarm1.mp3', {
      volume: 1,
      mode: 'mediaPlayer',
      isNotification: false,
      position: 0,
      loop: false,
      stayAwake: false,
    });
  } catch (error) {
    if (!isRefusedSound(error)) throw error;
    console.error(`The sound of ${name} was refused`, error);
    listenToButtons(null);
    void MediaNotification.offerPlay(name, time, () => {
      void ring(name, time, true);
    });
    return;
  }
  if (offered) void MediaNotification.show(name, '');
  console.log('play');
  setTimeout(() => {
    console.log('timer out');
    void stopAll(sound);
  }, RING_MILLISECONDS);
  listenToButtons(sound);
}

function listenToButtons(sound: SoundHandle | null): void {
  for (const button of ['pause', 'prev', 'next'] as const) {
    MediaNotification.setListener(button, () => {
      void stopAll(sound);
    });
  }
}

/** The alarm fell due while the page could not run it: named on the one card, not rung. */
async function announceMissed(alarm: DueAlarm, dueAt: number): Promise<void> {
  const lines = await MediaNotification.addMissed(
    `${alarm.name} ${clockText(new Date(dueAt))}`,
    dueAt,
  );
  void SystemNotification.post({ title: MISSED_TITLE, body: lines.join('\n'), tag: MISSED_TAG });
  await alarm.rearm();
}

/** Hides the notification, stops the ringtone and, when given, the sound; each run does all three. */
export async function stopAll(sound?: SoundHandle | null): Promise<void> {
  void MediaNotification.hide();
  void RingtonePlayer.stop();
  if (sound) await sound.stop();
}
