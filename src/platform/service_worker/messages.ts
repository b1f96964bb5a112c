// What the pages and the service worker say to each other, in one place for both sides.

/** The action of the "Stop" button on the system notification of an alarm. */
export const STOP_ACTION = 'stop';

/** The message the service worker posts to every open page when "Stop" is pressed. */
export const STOP_MESSAGE = 'pelcador.notification.stop';
