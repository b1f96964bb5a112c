import { createRoot, hydrateRoot } from 'react-dom/client';
import { createApp } from './app';
import { registerServiceWorker } from './platform/service_worker';
import './main.css';

function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // The build draws the first screen into the page; the app takes it over where it is there.
  // The error boundaries write their own one line per failure.
  const options = { onCaughtError: () => {} };
  if (root.hasChildNodes()) hydrateRoot(root, createApp(), options);
  else createRoot(root, options).render(createApp());
}

main();
registerServiceWorker();
