/** Where a sliding row is, as one value: every change of it is one `slide` step. */
export interface Slide {
  /** 0 closed, 1 fully open. */
  readonly progress: number;
  /** Follows a pointer; nothing moves by transition meanwhile. */
  readonly dragging: boolean;
  /** Closed with motion: the drawer is laid out until it has slid back in. */
  readonly settling: boolean;
  /** Opened by a key from closed: the drawer is laid out at its closed place first. */
  readonly arming: boolean;
}

export const CLOSED: Slide = { progress: 0, dragging: false, settling: false, arming: false };

export type SlideStep =
  /** The pointer moved the row to `progress`. */
  | { readonly type: 'drag'; readonly progress: number }
  /** The pointer let go: the row snaps to the nearer end. */
  | { readonly type: 'release'; readonly motion: boolean }
  | { readonly type: 'moveTo'; readonly progress: number; readonly motion: boolean }
  | { readonly type: 'arm' }
  /** The drawer has been laid out at its closed place: it may slide out now. */
  | { readonly type: 'armed' }
  /** The drawer's transition has ended. */
  | { readonly type: 'settled' };

/** A row that comes to rest closed, not by a drag, keeps its drawer until it has slid in. */
function move(slide: Slide, progress: number, dragging: boolean, motion: boolean): Slide {
  if (progress === slide.progress)
    return dragging === slide.dragging ? slide : { ...slide, dragging };
  return { ...slide, progress, dragging, settling: progress === 0 && motion && !dragging };
}

export function slide(state: Slide, step: SlideStep): Slide {
  switch (step.type) {
    case 'drag':
      return move(state, step.progress, true, false);
    case 'release':
      return move(state, state.progress >= 0.5 ? 1 : 0, false, step.motion);
    case 'moveTo':
      return move(state, step.progress, state.dragging, step.motion);
    case 'arm':
      return { ...state, arming: true };
    case 'armed':
      return { ...move(state, 1, state.dragging, false), arming: false };
    case 'settled':
      return state.progress === 0 && state.settling ? { ...state, settling: false } : state;
  }
}
