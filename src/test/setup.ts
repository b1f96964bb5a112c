import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadDialog } from '../framework/route_dialog';
import { installMemoryDevice } from '../platform/device';

// A query that waits for the page gives up only after seconds of real time: on a busy machine
// rendering alone can take longer than the default second.
configure({ asyncUtilTimeout: 15_000 });

// Dialogs appear at once in tests, as they do in a running app after the first one.
await loadDialog();

// Every test starts on a fresh in-memory phone: empty storage, nothing scheduled.
installMemoryDevice();
afterEach(() => {
  installMemoryDevice();
});
