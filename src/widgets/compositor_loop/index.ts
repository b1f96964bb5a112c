export { REDUCED_MOTION, useCompositorLoop } from './compositor_loop';
