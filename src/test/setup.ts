import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { installMemoryDevice } from '../platform/device';

// Every test starts on a fresh in-memory phone: empty storage, nothing scheduled.
installMemoryDevice();
afterEach(() => {
  installMemoryDevice();
});
