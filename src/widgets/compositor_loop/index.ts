export { REDUCED_MOTION } from '../motion';
export { useCompositorLoop } from './compositor_loop';
