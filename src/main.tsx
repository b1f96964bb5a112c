import { createRoot, hydrateRoot } from 'react-dom/client';
import { createApp } from './app';
import './main.css';

function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // The build draws the first screen into the page; the app takes it over where it is there.
  if (root.hasChildNodes()) hydrateRoot(root, createApp());
  else createRoot(root).render(createApp());
}

main();
