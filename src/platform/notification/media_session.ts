import type { MediaButton } from './definitions';
import type { NotificationCentre } from './notification_centre';

const ACTIONS: readonly [MediaSessionAction, MediaButton][] = [
  ['previoustrack', 'prev'],
  ['pause', 'pause'],
  ['nexttrack', 'next'],
];

/**
 * Mirrors the notification to the Media Session of `host`, so that the phone shows it (with its
 * buttons) outside the app too. Where the browser has no Media Session this does nothing.
 */
export function mirrorToMediaSession(centre: NotificationCentre, host: Window): void {
  const session = host.navigator.mediaSession as MediaSession | undefined;
  const Metadata = (host as Window & { MediaMetadata?: typeof MediaMetadata }).MediaMetadata;
  if (session === undefined || Metadata === undefined) return;
  centre.subscribe(() => {
    const shown = centre.current();
    if (shown === null) {
      session.metadata = null;
      session.playbackState = 'none';
      for (const [action] of ACTIONS) setHandler(session, action, null);
      return;
    }
    session.metadata = new Metadata({ title: shown.title, artist: shown.subtitle });
    session.playbackState = shown.playing ? 'playing' : 'paused';
    for (const [action, button] of ACTIONS) setHandler(session, action, () => centre.press(button));
  });
}

function setHandler(
  session: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // A browser that does not know the action shows the notification without that button.
  }
}
