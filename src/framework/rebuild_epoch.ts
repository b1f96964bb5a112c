import { createContext } from 'react';

/**
 * A counter that a periodic rebuilder raises at every tick. Component views below it are built
 * again when it changes even if their state object did not, because their figures read the clock.
 * Outside any rebuilder it stays 0, so views rebuild only when their state changes.
 */
export const RebuildEpochContext = createContext(0);
