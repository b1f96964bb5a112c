export { DRAG_THRESHOLD, SlidableRow, type SlidableRowProps } from './slidable_row';
