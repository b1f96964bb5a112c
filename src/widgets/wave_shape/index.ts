export { WaveShape, type WaveShapeProps } from './wave_shape';
