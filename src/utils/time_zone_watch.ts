import { startReconcilingAlarms } from './alarm_reconcile';

/** The zone of the local clock and its offset from UTC now. */
function localZone(): string {
  return `${Intl.DateTimeFormat().resolvedOptions().timeZone} ${new Date().getTimezoneOffset()}`;
}

let known: string | undefined;

/**
 * Re-arms the alarms when the zone of the local clock or its UTC offset has changed since the last
 * look (the phone was carried to another zone): every armed alarm moves to its next occurrence on
 * the new local clock, as at start-up. Browsers send no event for it, so the clock's tick, a page
 * shown again and a focused window each look; a look that finds no change does nothing more.
 */
export function checkTimeZone(): void {
  const zone = localZone();
  if (zone === known) return;
  const first = known === undefined;
  known = zone;
  if (!first) startReconcilingAlarms();
}

/** Takes the zone of now as the known one and looks again whenever the page comes back. */
export function followTimeZone(host: Window): void {
  known = localZone();
  host.addEventListener('focus', checkTimeZone);
  host.document.addEventListener('visibilitychange', checkTimeZone);
}
