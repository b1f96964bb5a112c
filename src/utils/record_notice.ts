import { showErrorToast } from './error_toast';
import { StoreWriteError } from './pref_util';

const TOAST_SECONDS = 5;

const told = new Set<string>();

/**
 * Tells the user that the stored record with this name cannot be read, once per start and
 * record; the page goes on with the record's defaults. Every failed read has its console line.
 */
export function tellUnreadable(name: string, error: unknown): void {
  console.error(`Stored ${name} could not be read:`, error);
  if (told.has(name)) return;
  told.add(name);
  showErrorToast(`Stored ${name} could not be read`, TOAST_SECONDS);
}

/** Reads with `read`; a record it cannot read is told and `fallback` takes its place. */
export async function readOrTell<T>(name: string, read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    tellUnreadable(name, error);
    return fallback;
  }
}

/**
 * Tells the user that a change was not stored because the store refused the write. Answers false
 * for any other failure, which the caller passes on.
 */
export function tellNotSaved(error: unknown): boolean {
  if (!(error instanceof StoreWriteError)) return false;
  console.error('A change was not saved:', error);
  tellRefused();
  return true;
}

/** Tells the user that the store refused to keep a change. */
export function tellRefused(): void {
  showErrorToast('Could not save: storage is full', TOAST_SECONDS);
}
