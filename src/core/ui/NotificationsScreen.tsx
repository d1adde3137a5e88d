import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ApiClient } from '@/core/net/ApiClient';
import { useServerCall } from '@/core/useServerCall';
import { SessionStore } from '@/core/store/SessionStore';
import { isSuccessStatus } from '@/model/envelope';
import type { NotificationItem } from '@/model/notification';
import { AppAssets, imageAsset } from './AppAssets';
import { formatWeekdayDayMonth, parseServerDate } from './dates';
import { showToast } from './messages';
import { closeScreen } from './navigation';
import { TitleBar } from './TitleBar';

/** Weekday, day and month of a "created_at" text; nothing for an empty or unreadable one. */
export function notificationDate(createdAt: string | undefined): string {
  const time = parseServerDate(createdAt);
  return time ? formatWeekdayDayMonth(time) : '';
}

/** The user's notifications, loaded once per opening under the loader; a failure leaves none. */
function useNotifications(): NotificationItem[] {
  const [notifications, setNotifications] = useState<NotificationItem[]>([]);
  const { run } = useServerCall({ name: 'usernotifications', loader: true });
  useEffect(() => {
    const load = async () => {
      const userId = await SessionStore.getString('user_id');
      const reply = await run((options) => new ApiClient().userNotifications({ user_id: userId }, options));
      if (!reply || !isSuccessStatus(reply.status)) return;
      const list = reply.result ?? [];
      setNotifications(list);
      if (list.length === 0) showToast('No Notification you got yet');
    };
    void load();
  }, [run]);
  return notifications;
}

function NotificationRow({ item }: { item: NotificationItem }) {
  return (
    <li style={{ listStyle: 'none', borderBottom: '2px solid rgba(0, 0, 0, 0.08)' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: 10 }}>
        <img src={imageAsset('notification_icon')} alt="" width={30} height={30} />
        <div style={{ maxWidth: 'calc(100vw - 80px)' }}>
          <p style={{ margin: 0, color: '#414141', fontSize: 13, fontWeight: 500, overflowWrap: 'anywhere' }}>
            {item.title ?? ''}
          </p>
          <p style={{ margin: 0, color: '#9e9e9e', fontSize: 11, fontWeight: 400 }}>
            {notificationDate(item.created_at)}
          </p>
        </div>
      </div>
    </li>
  );
}

/** The signed-in user's notifications, in the server's order; nothing to tap, loaded once per opening. */
export function NotificationsScreen() {
  const notifications = useNotifications();

  return (
    <IonPage data-screen="NotificationsScreen">
      <TitleBar title="Notifications" onBack={() => void closeScreen()} />
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            padding: 8,
            backgroundColor: '#ffffff',
            backgroundImage: `url("${AppAssets.commonBackground}")`,
          }}
        >
          <ul
            aria-label="Notifications"
            style={{
              margin: 0,
              padding: 0,
              backgroundColor: '#ffdddd',
              borderRadius: 10,
              boxShadow: '0 1px 4px #e8adad',
            }}
          >
            {notifications.map((item, index) => (
              <NotificationRow key={index} item={item} />
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
