export { NotificationCards, type NotificationCardsProps } from './notification_card';
