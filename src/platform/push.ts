import { App } from '@capacitor/app';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isNativePlatform } from './platform';
import { config } from '@/config';

/** A push message as the app reads it: the notification part when there is one, and the data map. */
export interface PushMessage {
  id?: string | undefined;
  notification?: { title?: string | undefined; body?: string | undefined } | undefined;
  data: Record<string, unknown>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
  /**
   * The system's notification sound and the launcher badge. Android channels have both unless
   * told otherwise, and the local-notification plugin can only name a sound file, not turn the
   * sound off, so both are always on.
   */
  playSound: true;
  showBadge: true;
  /** 0xAARRGGBB */
  ledColor: number;
  /** 0xAARRGGBB, the accent of the notifications of the channel. */
  defaultColor: number;
}

/** One local notification with a big picture. */
export interface LocalNotice {
  id: number;
  channelId: string;
  title: string;
  body: string;
  picture: string;
  /** 0xAARRGGBB */
  color: number;
}

export type PushPermission = 'granted' | 'denied' | 'other';

export type PushListener = (message: PushMessage, inForeground: boolean) => void;

/** Push messaging and the local-notification facility. */
export interface PushPlatform {
  subscribeToTopic(topic: string): Promise<void>;
  /** Lets push messaging make and renew its token by itself from now on. */
  enableAutoInit(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Every message the app receives while it runs, with whether it is in the foreground. */
  listen(listener: PushListener): Promise<void>;
  token(): Promise<string>;
  requestPermission(): Promise<PushPermission>;
  show(notice: LocalNotice): Promise<void>;
}

const colorText = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function dataMap(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

function hasNotificationPart(title: unknown, body: unknown): boolean {
  return title !== undefined || body !== undefined;
}

const channelImportance = { default: 3, high: 4 } as const;

export const nativePush: PushPlatform = {
  subscribeToTopic: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
  // The plugin has no switch of its own: its token request turns automatic initialisation on
  // (on Android and on iOS), and the setting then persists on the phone.
  async enableAutoInit() {
    await FirebaseMessaging.getToken();
  },
  async createChannel(channel) {
    // No sound file named: the channel plays the system's notification sound.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channelImportance[channel.importance],
      lights: true,
      lightColor: colorText(channel.ledColor),
    });
  },
  async listen(listener) {
    let active = (await App.getState()).isActive;
    await App.addListener('appStateChange', (state) => {
      active = state.isActive;
    });
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const { title, body, id, data } = notification;
      listener(
        {
          id,
          notification: hasNotificationPart(title, body)
            ? { title: textOrUndefined(title), body: textOrUndefined(body) }
            : undefined,
          data: dataMap(data),
        },
        active,
      );
    });
  },
  token: async () => (await FirebaseMessaging.getToken()).token,
  async requestPermission() {
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === 'granted') return 'granted';
    return receive === 'denied' ? 'denied' : 'other';
  },
  async show(notice) {
    const notification = {
      id: notice.id,
      channelId: notice.channelId,
      title: notice.title,
      body: notice.body,
      iconColor: colorText(notice.color),
    };
    try {
      await LocalNotifications.schedule({
        notifications: [{ ...notification, attachments: [{ id: 'picture', url: notice.picture }] }],
      });
    } catch {
      // iOS refuses the whole notification for a picture that is not a file on the device.
      await LocalNotifications.schedule({ notifications: [notification] });
    }
  },
};

/** The browser and test stand-in: records what the app asked for and lets a test deliver messages. */
export class FakePushPlatform implements PushPlatform {
  /** The platform calls in the order they were made. */
  readonly calls: (keyof PushPlatform)[] = [];
  readonly topics: string[] = [];
  autoInit = false;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotice[] = [];
  permission: PushPermission = 'granted';
  tokenFailure: Error | undefined;
  private listeners: PushListener[] = [];

  subscribeToTopic(topic: string): Promise<void> {
    this.calls.push('subscribeToTopic');
    this.topics.push(topic);
    return Promise.resolve();
  }

  enableAutoInit(): Promise<void> {
    this.calls.push('enableAutoInit');
    this.autoInit = true;
    return Promise.resolve();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push('createChannel');
    this.channels.push(channel);
    return Promise.resolve();
  }

  listen(listener: PushListener): Promise<void> {
    this.calls.push('listen');
    this.listeners.push(listener);
    return Promise.resolve();
  }

  token(): Promise<string> {
    this.calls.push('token');
    return this.tokenFailure ? Promise.reject(this.tokenFailure) : Promise.resolve('fake-push-token');
  }

  requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    return Promise.resolve(this.permission);
  }

  show(notice: LocalNotice): Promise<void> {
    this.calls.push('show');
    this.shown.push(notice);
    return Promise.resolve();
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  deliver(message: PushMessage, inForeground = true): void {
    for (const listener of this.listeners) listener(message, inForeground);
  }
}

/** The browser has no push messaging of its own; only the demo build pretends to have a token. */
function browserPush(): PushPlatform {
  const push = new FakePushPlatform();
  if (!config.fakeDevices) push.tokenFailure = new Error('no push messaging in the browser');
  return push;
}

export const pushPlatform: PushPlatform = isNativePlatform() ? nativePush : browserPush();
