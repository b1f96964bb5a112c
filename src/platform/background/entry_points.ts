import { BackgroundError, type EntryPoint, type EntryPointRunner } from './definitions';

// Entry points of this execution context by name. Each context registers its own functions, so
// a name handed to the device finds the background context's copy of the same operation.
const entryPoints = new Map<string, EntryPoint>();

/** Makes `entryPoint` reachable by `name` from the device; registering it again changes nothing. */
export function registerEntryPoint(name: string, entryPoint: EntryPoint): void {
  const known = entryPoints.get(name);
  if (known !== undefined && known !== entryPoint) {
    throw new BackgroundError('unknown-entry-point', `Another entry point is named "${name}"`);
  }
  entryPoints.set(name, entryPoint);
}

/** The name under which this context registered `entryPoint`, or undefined. */
export function entryPointName(entryPoint: EntryPoint): string | undefined {
  for (const [name, known] of entryPoints) if (known === entryPoint) return name;
  return undefined;
}

/** Runs an entry point of this context that the device asks for by name. */
export const runRegisteredEntryPoint: EntryPointRunner = (name, id) => {
  const entryPoint = entryPoints.get(name);
  if (entryPoint === undefined) {
    throw new BackgroundError(
      'unknown-entry-point',
      `The background context has no entry point "${name}"`,
    );
  }
  entryPoint(id);
};
