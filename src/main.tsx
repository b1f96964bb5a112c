import { createRoot } from 'react-dom/client';
import { createApp } from './app';
import { registerServiceWorker } from './platform/service_worker';
import './main.css';

function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(createApp());
}

main();
registerServiceWorker();
