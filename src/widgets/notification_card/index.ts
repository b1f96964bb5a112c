export { NotificationCard } from './notification_card';
