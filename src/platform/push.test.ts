/*
 * Checks how the native push object turns the app's notices and channels into plugin calls. Both
 * plugins are replaced by mocks before the module under test is loaded, so the tests read the
 * arguments the plugins would have received. The schedule mock has no answer of its own: each
 * notification test sets one, which decides whether the picture is accepted or the second attempt
 * is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

interface Scheduled {
  notifications: { id: number; title: string; body: string; attachments?: { url: string }[] }[];
}

/**
 * The mock factories are moved above the rest of the module, so the objects they use must be
 * created through vi.hoisted to exist by then.
 */
const localNotifications = vi.hoisted(() => ({
  schedule: vi.fn<(options: Scheduled) => Promise<unknown>>(),
  createChannel: vi.fn((_channel: Record<string, unknown>) => Promise.resolve()),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: localNotifications }));
const firebaseMessaging = vi.hoisted(() => ({
  getToken: vi.fn(() => Promise.resolve({ token: 'native-token' })),
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: firebaseMessaging }));

/**
 * Loaded only after the mocks are in place, so the module binds to them and not to the real
 * plugins.
 */
const { nativePush } = await import('./push');

const channel = {
  id: 'basic_channel',
  name: 'Basic notifications',
  description: 'Notification channel for basic tests',
  importance: 'high',
  playSound: true,
  showBadge: true,
  ledColor: 0xffffffff,
  defaultColor: 0xff9d50dd,
} as const;

const notice = {
  id: 7,
  channelId: 'basic_channel',
  title: 'Match starts soon',
  body: 'Hii There!',
  picture: 'https://cdn.example/p.png',
  color: 0xff9d50dd,
};

describe('native local notifications', () => {
  beforeEach(() => {
    // A reset drops the calls as well as the answer, so the call counts below belong to one test
    // only.
    localNotifications.schedule.mockReset();
  });

  it('shows the notification with its picture', async () => {
    localNotifications.schedule.mockResolvedValue({});
    await nativePush.show(notice);
    expect(localNotifications.schedule).toHaveBeenCalledTimes(1);
    expect(localNotifications.schedule.mock.calls[0]?.[0].notifications[0]?.attachments).toEqual([
      { id: 'picture', url: 'https://cdn.example/p.png' },
    ]);
  });

  it('still shows the notification, without the picture, when the picture is refused', async () => {
    // Refuses any notification that carries attachments: the first call, with the picture, rejects
    // and the retry without it resolves, which makes two calls.
    localNotifications.schedule.mockImplementation(({ notifications }) =>
      notifications[0]?.attachments
        ? Promise.reject(new Error('Unable to find file for attachment'))
        : Promise.resolve({}),
    );
    await nativePush.show(notice);
    expect(localNotifications.schedule).toHaveBeenCalledTimes(2);
    const [shown] = localNotifications.schedule.mock.calls[1]?.[0].notifications ?? [];
    expect(shown).toMatchObject({ id: 7, title: 'Match starts soon', body: 'Hii There!' });
    expect(shown).not.toHaveProperty('attachments');
  });
});

describe('native push set-up', () => {
  it('creates the channel with high importance, its lights and the system sound', async () => {
    await nativePush.createChannel(channel);
    // "high" maps to 4, and the colour loses its alpha byte: 0xffffffff masked with 0xffffff gives
    // "#ffffff". The exact match also proves that no sound file is named.
    expect(localNotifications.createChannel).toHaveBeenCalledExactlyOnceWith({
      id: 'basic_channel',
      name: 'Basic notifications',
      description: 'Notification channel for basic tests',
      importance: 4,
      lights: true,
      lightColor: '#ffffff',
    });
  });

  it('turns automatic initialisation on through the token request', async () => {
    // Clears the calls but keeps the token answer, so the count covers this one request.
    firebaseMessaging.getToken.mockClear();
    await nativePush.enableAutoInit();
    expect(firebaseMessaging.getToken).toHaveBeenCalledOnce();
  });
});
