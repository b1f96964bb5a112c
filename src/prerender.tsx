// Run by the build, in Node: draws the home page's first screen for index.html.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { createFirstScreen } from './app';
import { installMemoryDevice } from './platform/device';
import { NotificationCentre } from './platform/notification';

export interface FirstScreenMarkup {
  /** What goes inside #root. */
  html: string;
  /** The style elements of exactly the rules that markup uses. */
  styles: string;
}

/**
 * The first screen as the app's first render draws it: title bar, background, clock face without
 * hands, loading cover. Nothing time-dependent is drawn, as nothing has loaded yet. The style cache
 * has the key of the browser's default cache ("css"), which finds these styles on start and takes
 * them over instead of adding its own.
 */
export function renderFirstScreen(): FirstScreenMarkup {
  // A phone with nothing stored; its notification is not mirrored to any window.
  installMemoryDevice().service('notification', () => new NotificationCentre());
  const cache = createCache({ key: 'css' });
  const server = createEmotionServer(cache);
  const { root } = createFirstScreen(() => {}, new Promise(() => {}));
  const html = renderToString(<CacheProvider value={cache}>{root}</CacheProvider>);
  const styles = server.constructStyleTagsFromChunks(server.extractCriticalToChunks(html));
  return { html, styles };
}
