/*
 * Holds a page of notifications and derives a readable date for each.
 */
import dayjs from 'dayjs';
import { types, type Instance } from 'mobx-state-tree';

import { count, text } from './referenceTypes';

export const Notification = types
  .model('Notification', { text: text(), created: text() })
  .views((self) => ({
    // An empty `created` is caught first, as dayjs would format it as "Invalid Date".
    get dateCreated(): string {
      return self.created ? dayjs(self.created).format('MMMM D, YYYY, h:mm a') : '';
    },
  }));

export const NotificationList = types.model('NotificationList', {
  count: count(),
  next: types.maybeNull(types.string),
  previous: types.maybeNull(types.string),
  results: types.array(Notification),
});

export type NotificationListInstance = Instance<typeof NotificationList>;
