import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { log } from '@/core/log';
import { ApiClient } from '@/core/net/ApiClient';
import { SessionStore } from '@/core/store/SessionStore';
import { isSuccessStatus } from '@/model/envelope';
import type { NotificationItem } from '@/model/notification';
import { AppAssets, imageAsset } from './AppAssets';
import { formatWeekdayDayMonth, parseServerDate } from './dates';
import { LoaderOverlay } from './LoaderOverlay';
import { showToast } from './messages';
import { closeScreen } from './navigation';
import { TitleBar } from './TitleBar';
import './NotificationsScreen.css';

/** Weekday, day and month of a "created_at" text; nothing for an empty or unreadable one. */
export function notificationDate(createdAt: string | undefined): string {
  const time = parseServerDate(createdAt);
  return time ? formatWeekdayDayMonth(time) : '';
}

/** The user's notifications from the server; nothing when the reply is not a success. */
async function loadNotifications(userId: string): Promise<NotificationItem[] | undefined> {
  const loader = LoaderOverlay.show();
  const reply = await new ApiClient().userNotifications({ user_id: userId });
  loader.hide();
  return isSuccessStatus(reply.status) ? (reply.result ?? []) : undefined;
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
  const [notifications, setNotifications] = useState<NotificationItem[]>([]);

  useEffect(() => {
    let shown = true;
    const load = async () => {
      const userId = await SessionStore.getString('user_id');
      if (!shown) return;
      const list = await loadNotifications(userId);
      if (!shown || !list) return;
      setNotifications(list);
      if (list.length === 0) showToast('No Notification you got yet');
    };
    // A failed request is the loader's and the interceptor's to report; the list stays empty.
    load().catch((error: unknown) => {
      log.debug(`NotificationsScreen: load failed (${error instanceof Error ? error.name : 'unknown'})`);
    });
    return () => {
      shown = false;
    };
  }, []);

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
