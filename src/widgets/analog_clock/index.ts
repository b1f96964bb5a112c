export { AnalogClock, type AnalogClockProps, handAngles } from './analog_clock';
