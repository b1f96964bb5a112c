/*
 * Loads the background page in a hidden iframe of the device window, settling once the frame has
 * loaded or failed.
 */
import { deviceWindow } from '../device';
import { BackgroundError } from './definitions';

const FRAME_ID = 'pelcador-background';

/** Loads background.html in a hidden frame of the device's window; the frame is kept. */
export function frameLauncher(): Promise<void> {
  const host = deviceWindow().document;
  return new Promise<void>((resolve, reject) => {
    // A relaunch after a failure replaces the old frame, so the id stays unique.
    host.getElementById(FRAME_ID)?.remove();
    const frame = host.createElement('iframe');
    frame.id = FRAME_ID;
    frame.src = `${import.meta.env.BASE_URL}background.html`;
    frame.hidden = true;
    frame.tabIndex = -1;
    frame.setAttribute('aria-hidden', 'true');
    // Loading alone does not prove that a runner was announced; DeviceBackgroundHost checks that
    // afterwards.
    frame.addEventListener('load', () => resolve(), { once: true });
    frame.addEventListener(
      'error',
      () => reject(new BackgroundError('unavailable', 'background.html could not be loaded')),
      { once: true },
    );
    host.body.append(frame);
  });
}
