export { SlidableRow, type SlidableRowProps } from './slidable_row';
export { DRAG_THRESHOLD } from './use_slide_gesture';
