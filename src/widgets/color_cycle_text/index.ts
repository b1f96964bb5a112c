export { ColorCycleText, type ColorCycleTextProps } from './color_cycle_text';
