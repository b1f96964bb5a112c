const MIN_LAUNCHES = 10;
const MIN_DAYS = 7;

/** The bookkeeping of a rating prompt: launches and days since the first one. */
export interface RatingPromptPlugin {
  /** Launches counted so far, this one included once `init` has finished. */
  readonly launches: number;
  /** The first launch, once `init` has finished. */
  readonly firstLaunch: Date | undefined;
  /** Counts this launch. */
  init(): Promise<void>;
  /** A prompt would be due now; showing one is up to the caller. */
  readonly shouldOpenDialog: boolean;
}

/** Due after enough launches over enough days since the first one. */
export function isDue(launches: number, firstLaunch: Date | undefined): boolean {
  if (!firstLaunch) return false;
  const days = (Date.now() - firstLaunch.getTime()) / 86_400_000;
  return launches >= MIN_LAUNCHES && days >= MIN_DAYS;
}
