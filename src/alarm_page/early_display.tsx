import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { ViewService } from '../framework/logic';
import type { AlarmSettings } from '../utils/alarm_settings';
import { AlarmDisplayConnector } from './display_component/state';
import { buildView } from './display_component/view';
import { AlarmPageState } from './state';

/**
 * Set on the document while the display drawn ahead stands in for the first load's: "waiting" for
 * its font, then "shown".
 */
export const EARLY_DISPLAY_ATTRIBUTE = 'data-early-display';

// The display's view opens nothing and holds no slot; before the app there is no navigator.
const NO_ROUTES: ViewService['context'] = {
  pushNamed: async () => undefined,
  pop: () => {},
  showDialog: async () => undefined,
};
const NO_SLOTS: ViewService = {
  buildComponent: () => null,
  buildAdapter: () => [],
  context: NO_ROUTES,
  title: '',
};

let early: Root | undefined;

/**
 * Draws the progress display into the home page's empty bottom area before the app's module has
 * run, from the stored alarms and switches read at once: the home page's first load will find
 * the same records and draw the same display in the same place. Draws nothing (the loading cover
 * stays, and the first load does what it always does) unless the records were read cleanly
 * (`settings` given), the alarms are on and it is working time.
 */
export function drawEarlyDisplay(settings: AlarmSettings | undefined): void {
  const box = document.querySelector<HTMLElement>('#root .early-display');
  if (!box || box.hasChildNodes()) return;
  if (!settings?.isAlarmEnabled) return;
  const state = new AlarmPageState();
  Object.assign(state, settings);
  if (!state.isWorkingTime) return;
  const display = new AlarmDisplayConnector().computed(state);
  early = createRoot(box);
  flushSync(() => early?.render(buildView(display, () => undefined, NO_SLOTS)));
  // Shown in a fallback face first, the range texts would widen when their own arrives: until
  // then the display is laid out but not shown, and the cover stays.
  const show = () => {
    if (early) document.documentElement.setAttribute(EARLY_DISPLAY_ATTRIBUTE, 'shown');
  };
  const fonts = document.fonts;
  if (!fonts || fonts.check(DIGITAL_FONT, '0')) show();
  else {
    document.documentElement.setAttribute(EARLY_DISPLAY_ATTRIBUTE, 'waiting');
    fonts.load(DIGITAL_FONT, '0').then(show, show);
  }
}

/** The face of the range texts, which the first screen's script has asked for already. */
const DIGITAL_FONT = '40px Digital';

/**
 * The bottom area before the first load: an empty box that taking over the drawn page does not
 * look inside, so a display drawn ahead stays until the loaded page puts its own in its place.
 */
export function EarlyDisplayBox() {
  // The loaded page has drawn its bottom area in the same commit that removed this box.
  useEffect(
    () => () => {
      const root = early;
      early = undefined;
      document.documentElement.removeAttribute(EARLY_DISPLAY_ATTRIBUTE);
      if (root) queueMicrotask(() => root.unmount());
    },
    [],
  );
  return (
    // biome-ignore lint/security/noDangerouslySetInnerHtml: always the empty text; it keeps React from looking inside
    <div className="early-display" dangerouslySetInnerHTML={EMPTY} suppressHydrationWarning />
  );
}

const EMPTY = { __html: '' };
