import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { loadDialog } from '../framework/route_dialog';
import { installMemoryDevice } from '../platform/device';

// Dialogs appear at once in tests, as they do in a running app after the first one.
await loadDialog();

// Every test starts on a fresh in-memory phone: empty storage, nothing scheduled.
installMemoryDevice();
afterEach(() => {
  installMemoryDevice();
});
