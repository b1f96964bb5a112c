import type { Cloneable } from '../framework/clone';

/** A state that follows the application-wide theme; no view reads the colour. */
export interface GlobalBaseState {
  themeColor: number | undefined;
}

export function isGlobalBaseState(value: unknown): value is GlobalBaseState {
  return typeof value === 'object' && value !== null && 'themeColor' in value;
}

export class GlobalState implements GlobalBaseState, Cloneable<GlobalState> {
  themeColor: number | undefined = undefined;

  clone(): GlobalState {
    const copy = new GlobalState();
    copy.themeColor = this.themeColor;
    return copy;
  }
}
