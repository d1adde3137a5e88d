import { defineRecord, t, type RecordType } from './record';
import { envelopeRecord } from './envelope';

/** One notification; "created_at" is a "yyyy-MM-dd HH:mm:ss" text. */
export const NotificationItem = defineRecord('NotificationItem', {
  created_at: t.text,
  title: t.text,
});
export type NotificationItem = RecordType<typeof NotificationItem>;

/** The reply of "usernotifications", in the order the list shows. */
export const NotificationListResponse = envelopeRecord(
  'NotificationListResponse',
  t.list(() => NotificationItem),
);
export type NotificationListResponse = RecordType<typeof NotificationListResponse>;
