export { LoadingOverlay, type LoadingOverlayProps } from './loading_overlay';
