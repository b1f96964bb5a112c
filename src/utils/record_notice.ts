import { showErrorToast } from './error_toast';
import { StoreWriteError } from './pref_util';

const TOAST_SECONDS = 5;

const told = new Set<string>();

/**
 * Tells the user that the stored record with this name cannot be read, once per start and
 * message; the page goes on with the record's defaults. Every failed read has its console line.
 */
export function tellUnreadable(
  name: string,
  error: unknown,
  message = `Stored ${name} could not be read`,
): void {
  console.error(`Stored ${name} could not be read:`, error);
  if (told.has(message)) return;
  told.add(message);
  showErrorToast(message, TOAST_SECONDS);
}

/** Tells how many stored tasks could not be read; the others are shown. */
export function tellUnreadableTasks(count: number): void {
  const tasks = count === 1 ? '1 stored task' : `${count} stored tasks`;
  tellUnreadable('to-do list', `${tasks} left out`, `${tasks} could not be read`);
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

/**
 * Stores a change that is already on screen, and answers whether it was stored. When it was not,
 * `putBack` shows what is stored again; a refused write is then told to the user, and any other
 * failure goes on to the caller.
 */
export async function storeOrPutBack(
  store: () => Promise<unknown>,
  putBack: () => unknown,
): Promise<boolean> {
  try {
    await store();
    return true;
  } catch (error) {
    await putBack();
    if (tellNotSaved(error)) return false;
    throw error;
  }
}
