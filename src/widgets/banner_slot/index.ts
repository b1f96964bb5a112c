export { BannerSlot } from './banner_slot';
