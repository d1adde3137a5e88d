import { SessionStore } from '@/core/store/SessionStore';
import { log } from '@/core/log';
import {
  pushPlatform,
  type LocalNotice,
  type NotificationChannel,
  type PushMessage,
  type PushPlatform,
} from '@/platform/push';

export const broadcastTopic = 'global';
export const defaultBody = 'Hii There!';
export const defaultPicture = 'assets/images/Palace.png';

export const basicChannel: NotificationChannel = {
  id: 'basic_channel',
  name: 'Basic notifications',
  description: 'Notification channel for basic tests',
  importance: 'high',
  playSound: true,
  showBadge: true,
  ledColor: 0xffffffff,
  defaultColor: 0xff9d50dd,
};

/** What a message shows: nothing, or a title with its body and picture. */
export interface NoticeContent {
  title: string;
  body: string;
  picture: string;
}

const text = (value: unknown): string => {
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError('push data field is not a text');
  return value;
};

// Pictures come from the sender; only an https address is handed to the notification facility.
function pictureFrom(value: unknown): string {
  const address = text(value);
  try {
    return new URL(address).protocol === 'https:' ? address : defaultPicture;
  } catch {
    return defaultPicture;
  }
}

/** The content of a message, or undefined when it shows nothing (no title, or a malformed data map). */
export function noticeContent(message: PushMessage): NoticeContent | undefined {
  try {
    const part = message.notification;
    const title = part ? (part.title ?? '') : text(message.data.title);
    const body = part ? (part.body ?? '') : text(message.data.message);
    if (title === '') return undefined;
    const picture = part ? defaultPicture : pictureFrom(message.data.image);
    return { title, body: body === '' ? defaultBody : body, picture };
  } catch {
    return undefined;
  }
}

let nextNoticeId = Math.floor(Date.now() / 1000) % 1_000_000_000;

/** A new id for every notification, so that one never replaces another. */
export function takeNoticeId(): number {
  nextNoticeId = (nextNoticeId + 1) % 2_000_000_000;
  return nextNoticeId;
}

/** Shows a message as at most one local notification. */
export function showPushNotification(message: PushMessage, platform: PushPlatform = pushPlatform): void {
  const content = noticeContent(message);
  if (!content) return;
  const notice: LocalNotice = {
    id: takeNoticeId(),
    channelId: basicChannel.id,
    color: basicChannel.defaultColor,
    ...content,
  };
  platform.show(notice).catch(() => log.debug('push: local notification failed'));
}

/** A message that arrived while the app was in the background but still running. */
export async function onBackgroundPush(
  message: PushMessage,
  platform: PushPlatform = pushPlatform,
): Promise<void> {
  log.debug(`Handling a background message: ${message.id ?? ''}`);
  showPushNotification(message, platform);
}

async function storeToken(platform: PushPlatform): Promise<void> {
  try {
    void SessionStore.setString('fcmToken', await platform.token());
  } catch {
    log.debug('push: no push token');
  }
}

function step(name: string, run: () => Promise<unknown>): Promise<void> {
  return run().then(
    () => undefined,
    () => log.debug(`push: ${name} failed`),
  );
}

/**
 * Subscribes to the broadcast topic, turns automatic initialisation on, creates the channel,
 * listens for messages, stores the token and asks for the permission, started in that order. Each
 * step stands alone: a token fetch or a topic subscription that fails or never ends leaves the
 * listener and the permission request in place.
 */
export async function setUpPushMessaging(platform: PushPlatform = pushPlatform): Promise<void> {
  const subscribing = step('topic', () => platform.subscribeToTopic(broadcastTopic));
  const autoInit = step('automatic initialisation', () => platform.enableAutoInit());
  void step('channel', () => platform.createChannel(basicChannel));
  // The listener and the permission must not wait for the network steps beside them.
  const listening = listenToMessages(platform);
  await Promise.all([subscribing, autoInit, listening, storeToken(platform)]);
}

async function listenToMessages(platform: PushPlatform): Promise<void> {
  let foreground = false;
  const onPushMessage = (message: PushMessage): void => showPushNotification(message, platform);
  await step('listener', () =>
    platform.listen((message, inForeground) => {
      if (!inForeground) void onBackgroundPush(message, platform);
      else if (foreground) onPushMessage(message);
    }),
  );
  const permission = await platform.requestPermission().catch(() => 'other' as const);
  if (permission === 'granted') foreground = true;
  else log.debug('User declined or has not accepted permission');
}
