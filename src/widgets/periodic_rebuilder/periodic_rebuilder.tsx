import type { ReactNode } from 'react';
import { useContext, useEffect, useMemo, useState } from 'react';
import { Built, ErrorBoundary } from '../../framework/error_boundary';
import { RebuildEpochContext } from '../../framework/rebuild_epoch';

let nextEpoch = 1;

export interface PeriodicRebuilderProps {
  /** Milliseconds between two builds. */
  period: number;
  /** Called at once and again at every tick; it may read the clock. */
  builder: () => ReactNode;
}

/**
 * Builds its content at once and again every `period` milliseconds, and hands a new epoch down at every tick
 * through `RebuildEpochContext` so that component views below rebuild at each tick too, even when
 * their state did not change. The timer runs only while the rebuilder is mounted. What fails to
 * build shows as an empty box until the next tick.
 */
export function PeriodicRebuilder({ period, builder }: PeriodicRebuilderProps) {
  if (!(period > 0)) throw new RangeError(`A rebuild period must be positive, received ${period}`);
  const [tick, setTick] = useState(0);
  const outer = useContext(RebuildEpochContext);
  // A fresh number for every tick here or above, so that nested rebuilders never hand down an
  // epoch that the views below have already seen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new epoch per tick, by design
  const epoch = useMemo(() => nextEpoch++, [tick, outer]);

  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), period);
    return () => clearInterval(timer);
  }, [period]);

  // A new element at every build, so that content which failed last time is tried again.
  return (
    <RebuildEpochContext.Provider value={epoch}>
      <ErrorBoundary>
        <Built build={builder} />
      </ErrorBoundary>
    </RebuildEpochContext.Provider>
  );
}
