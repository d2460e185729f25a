;
export { openBox, openedBox } from './async_storage_box';

/** Name of the box that keeps received push notifications. */
export const NOTIFICATIONS_BOX = 'notifications';
