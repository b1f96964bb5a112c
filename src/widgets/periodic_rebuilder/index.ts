export { PeriodicRebuilder, type PeriodicRebuilderProps } from './periodic_rebuilder';
