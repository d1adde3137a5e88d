/*
 * Shows the signed-in user's notifications as a plain list. On mount the hook reads the user id
 * from the session store, asks the server with it, and puts the rows of a successful reply into
 * state, which draws the list. Until then, and after a failure, the list is empty.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useServerCall } from '@/core/useServerCall';
import { SessionStore } from '@/core/store/SessionStore';
import { isSuccessStatus } from '@/model/envelope';
import type { NotificationItem } from '@/model/notification';
import { AppAssets, imageAsset } from './AppAssets';
import { formatWeekdayDayMonth, parseServerDate } from './dates';
import { showToast } from './messages';
import { useCloseScreen } from './navigation';
import { TitleBar } from './TitleBar';
import './NotificationsScreen.css';

/** Weekday, day and month of a "created_at" text; nothing for an empty or unreadable one. */
export function notificationDate(createdAt: string | undefined): string {
  const time = parseServerDate(createdAt);
  return time ? formatWeekdayDayMonth(time) : '';
}

/** The user's notifications, loaded once per opening under the loader; a failure leaves none. */
function useNotifications(): NotificationItem[] {
  const [notifications, setNotifications] = useState<NotificationItem[]>([]);
  const { run } = useServerCall('userNotifications', { loader: true });
  // Runs again if run changes its identity, so one load per opening relies on useServerCall
  // returning a stable function.
  useEffect(() => {
    const load = async () => {
      const userId = await SessionStore.getString('user_id');
      const reply = await run({ user_id: userId });
      // No reply or another status leaves the list as it was, without the toast, which is kept for
      // a successful but empty answer.
      if (!reply || !isSuccessStatus(reply.status)) return;
      // A successful reply without a result counts as an empty list.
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
    <li className="notification-row">
      <div className="notification-row__body">
        <img src={imageAsset('notification_icon')} alt="" width={30} height={30} />
        <div className="notification-row__texts">
          <p className="notification-row__title">{item.title ?? ''}</p>
          <p className="notification-row__date">{notificationDate(item.created_at)}</p>
        </div>
      </div>
    </li>
  );
}

/** The signed-in user's notifications, in the server's order; nothing to tap, loaded once per opening. */
export function NotificationsScreen() {
  // The list is replaced as a whole and never reordered here, so the index is enough as the row
  // key below.
  const notifications = useNotifications();
  const closeScreen = useCloseScreen();

  return (
    <IonPage data-screen="NotificationsScreen">
      <TitleBar title="Notifications" onBack={() => void closeScreen()} />
      <IonContent>
        <div
          className="notifications__backdrop"
          style={{ '--notifications-backdrop': `url("${AppAssets.commonBackground}")` }}
        >
          <ul className="notifications__list" aria-label="Notifications">
            {notifications.map((item, index) => (
              <NotificationRow key={index} item={item} />
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
