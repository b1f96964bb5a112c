export { PageBackdrop, type PageBackdropProps } from './page_backdrop';
