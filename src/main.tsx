import { createRoot } from 'react-dom/client';
import { createApp } from './app';
import { registerServiceWorker } from './platform/service_worker';
import './main.css';

function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // The error boundaries write their own one line per failure.
  createRoot(root, { onCaughtError: () => {} }).render(createApp());
}

main();
registerServiceWorker();
